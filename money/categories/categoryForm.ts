import { MINOR_UNIT_EXPONENT, toMajorUnits, type CategorySummary, type CurrencyCode } from '../../shared';
import { amountTextToMinor } from '../../core/ui/amount';

/** The budget field's text for the month's plan: the amount in major units, empty when there is no plan above 0. */
export function budgetTextOf(row: CategorySummary | undefined): string {
  if (!row || row.plannedAmountMinor <= 0) return '';
  return String(toMajorUnits({ amountMinor: row.plannedAmountMinor, currency: row.currency }));
}

/**
 * The typed plan in minor units, exact for the field's text, or null when the field says nothing: empty, blanks,
 * or a lone "." (which the amount field lets through for currencies with cents).
 */
export function parseBudgetText(text: string, currency: CurrencyCode): number | null {
  return amountTextToMinor(text, MINOR_UNIT_EXPONENT[currency]);
}

/**
 * The plan to send, or null to leave the month's plan as it is. An empty field never clears a plan; a typed 0
 * clears one that is above 0, and sends nothing when there is none to clear.
 */
export function budgetToSend(planned: number | null, currentPlan: number | undefined): number | null {
  if (planned === null) return null;
  if (planned > 0) return planned;
  return currentPlan !== undefined && currentPlan > 0 ? 0 : null;
}
