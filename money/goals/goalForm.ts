import {
  MINOR_UNIT_EXPONENT,
  toMajorUnits,
  type AddGoalContributionInput,
  type CreateGoalInput,
  type CurrencyCode,
  type Goal,
} from '../../shared';
import { parseDateInput } from '../../core/ui/dates';
import { typedAmountMinor } from '../../core/ui/amount';

const amountMinorOf = (text: string, currency: CurrencyCode) => typedAmountMinor(text, MINOR_UNIT_EXPONENT[currency]);

/** The outcome of a save press: the message of the first failing check, or the body to send. */
export type Checked<Body> = { ok: false; message: string } | { ok: true; body: Body };

/** The goal form's fields, all kept as typed text. */
export interface GoalFormValues {
  name: string;
  targetAmount: string;
  targetDate: string;
  notes: string;
}

export const NEW_GOAL_FORM: GoalFormValues = { name: '', targetAmount: '', targetDate: '', notes: '' };

export function goalFormFrom(goal: Goal): GoalFormValues {
  return {
    name: goal.name,
    targetAmount: String(toMajorUnits({ amountMinor: goal.targetAmountMinor, currency: goal.currency })),
    targetDate: goal.targetDate === null ? '' : goal.targetDate.slice(0, 10),
    notes: goal.notes ?? '',
  };
}

/** Checks in order (name, target, target date) and builds the create or update body. */
export function checkGoalForm(values: GoalFormValues, currency: CurrencyCode): Checked<CreateGoalInput> {
  if (values.name.trim() === '') return { ok: false, message: 'goal.nameRequired' };
  const targetAmountMinor = amountMinorOf(values.targetAmount, currency);
  if (!(targetAmountMinor > 0)) return { ok: false, message: 'goal.amountRequired' };
  const typedDate = values.targetDate.trim();
  const targetDate = typedDate === '' ? null : parseDateInput(values.targetDate);
  if (typedDate !== '' && targetDate === null) return { ok: false, message: 'debt.invalidDate' };
  const notes = values.notes.trim();
  return {
    ok: true,
    body: {
      name: values.name,
      targetAmountMinor,
      currency,
      ...(targetDate === null ? {} : { targetDate }),
      ...(notes === '' ? {} : { notes }),
    },
  };
}

/** The contribution screen's fields. */
export interface ContributionValues {
  amount: string;
  date: string;
  note: string;
}

export function checkContribution(values: ContributionValues, currency: CurrencyCode): Checked<AddGoalContributionInput> {
  const amountMinor = amountMinorOf(values.amount, currency);
  if (!(amountMinor > 0)) return { ok: false, message: 'goal.amountRequired' };
  const contributedAt = parseDateInput(values.date);
  if (contributedAt === null) return { ok: false, message: 'debt.invalidDate' };
  const note = values.note.trim();
  return { ok: true, body: { amountMinor, currency, contributedAt, ...(note === '' ? {} : { note }) } };
}
