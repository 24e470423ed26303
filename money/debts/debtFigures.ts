import type { Debt, DebtPayment, DebtType } from '../../shared';
import type { IconName } from '../../core/ui/Icon';
import { barFill } from '../../core/ui/barFill';
import type { TranslationValues } from '../../core/i18n';

/** The badge of a debt's card, by its type. */
export const DEBT_TYPE_ICON: Readonly<Record<DebtType, IconName>> = {
  BANK_LOAN: 'business-outline',
  CREDIT_CARD: 'card-outline',
  PERSON: 'person-outline',
  BNPL: 'time-outline',
  COMPANY: 'briefcase-outline',
  FAMILY: 'people-outline',
  OTHER: 'ellipsis-horizontal-circle-outline',
};

/** The card's own share paid, from the amounts rather than the server's ratio. */
export function debtCardFill(debt: Pick<Debt, 'totalPaidAmountMinor' | 'principalAmountMinor'>): number {
  return debt.principalAmountMinor > 0 ? barFill(debt.totalPaidAmountMinor / debt.principalAmountMinor) : 0;
}

/** The months-left text of a debt as a translation key and its values. */
export function monthsLeftText(months: number | null): { key: string; values?: TranslationValues } {
  if (months === null) return { key: 'debtsScreen.noMinimumPayment' };
  return { key: 'debtsScreen.monthsRemaining', values: { count: months } };
}

/** Basis points as a percentage with exactly two decimals and a point: 125 reads "1.25%". */
export function formatInterestRate(bps: number): string {
  const whole = Math.trunc(Math.abs(bps));
  const sign = bps < 0 && whole > 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}%`;
}

/** One line of a debt's history: its opening or one payment. */
export interface DebtHistoryEntry {
  id: string;
  kind: 'OPENING' | 'PAYMENT';
  amountMinor: number;
  currency: DebtPayment['currency'];
  occurredAt: string;
  note: string | null;
}

type HistorySource = Pick<Debt, 'id' | 'principalAmountMinor' | 'currency' | 'startDate' | 'notes' | 'payments'>;

/**
 * The opening and the payments, newest first. Entries of one instant keep the order opening, then payments as the
 * server sent them; a date that names no instant sorts last.
 */
export function debtHistory(debt: HistorySource): DebtHistoryEntry[] {
  const payments = debt.payments ?? [];
  const entries: DebtHistoryEntry[] = new Array(payments.length + 1);
  entries[0] = {
    id: `opening-${debt.id}`,
    kind: 'OPENING',
    amountMinor: debt.principalAmountMinor,
    currency: debt.currency,
    occurredAt: debt.startDate,
    note: debt.notes,
  };
  for (let i = 0; i < payments.length; i += 1) {
    const p = payments[i];
    entries[i + 1] = {
      id: p.id,
      kind: 'PAYMENT',
      amountMinor: p.amountMinor,
      currency: p.currency ?? debt.currency,
      occurredAt: p.paidAt,
      note: p.note,
    };
  }
  // Times are read once each; the index breaks ties so the order never depends on the engine's sort.
  const times = entries.map((e) => {
    const time = Date.parse(e.occurredAt);
    return Number.isNaN(time) ? -Infinity : time;
  });
  const order = entries.map((_, i) => i);
  order.sort((a, b) => (times[b] === times[a] ? a - b : times[b] > times[a] ? 1 : -1));
  return order.map((i) => entries[i]);
}
