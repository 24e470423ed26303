import { BudgetRemainingModalHost } from '../../money/budgets/budgetRemaining';
import { useRecurringReminders, useSharedShoppingNotifications } from '../notifications/hooks';

/**
 * What runs beside the screens for a session: the bill reminders and the shared-shopping notifications follow
 * the signed-in flag, and the budget-remaining notice is drawn above the stack. The root layout draws it after
 * the alert host.
 */
export function SessionServices({ signedIn }: { signedIn: boolean }) {
  useRecurringReminders(signedIn);
  useSharedShoppingNotifications(signedIn);
  return <BudgetRemainingModalHost />;
}
