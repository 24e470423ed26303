/*
 * Holds the rules that turn a previewed sheet into its part of the commit request, as plain
 * functions without React. `initialSheetState` makes the editable state from the suggestions,
 * `columnPickers` says which roles the user may fill for a kind, and `buildSheetMappings` checks
 * the finished states and builds the request. The last two state the required roles separately, so
 * a change to one needs the same change in the other.
 */
import type { ImportPreviewSheet, SheetKind, SheetMapping, TransactionType } from '../../shared';

export type ColumnRole =
  | 'amount'
  | 'date'
  | 'category'
  | 'note'
  | 'plannedAmount'
  | 'lender'
  | 'principalAmount'
  | 'minimumPayment'
  | 'deadline';

export interface SheetMappingState {
  preview: ImportPreviewSheet;
  kind: SheetKind;
  /**
   * Kept for every kind, but read for transactions sheets alone.
   */
  transactionType: TransactionType;
  /**
   * May hold roles that the current kind doesn't use; they are filtered out when the request is
   * built.
   */
  columns: Partial<Record<ColumnRole, string>>;
}

export interface ColumnPickerSpec {
  role: ColumnRole;
  labelKey: string;
  /**
   * False marks a role that `buildSheetMappings` insists on; the picker then offers no "None".
   */
  allowNone: boolean;
}

/**
 * Must list the same roles as `ColumnRole`. A role missing here still compiles, but its suggestion
 * would be dropped.
 */
const KNOWN_ROLES: readonly ColumnRole[] = ['amount', 'date', 'category', 'note', 'plannedAmount', 'lender', 'principalAmount', 'minimumPayment', 'deadline'];

export function initialSheetState(preview: ImportPreviewSheet): SheetMappingState {
  const columns: Partial<Record<ColumnRole, string>> = {};
  for (const [role, header] of Object.entries(preview.suggestedColumns)) {
    // Suggestions arrive under plain string keys, so unknown ones are skipped: `{ amount:
    // 'Amount', colour: 'Note' }` leaves `{ amount: 'Amount' }`.
    if ((KNOWN_ROLES as readonly string[]).includes(role)) columns[role as ColumnRole] = header;
  }
  return { preview, kind: preview.suggestedKind, transactionType: preview.suggestedTransactionType ?? 'EXPENSE', columns };
}

/** The column pickers a sheet shows, in order, for its kind and type. */
export function columnPickers(state: Pick<SheetMappingState, 'kind' | 'transactionType'>): ColumnPickerSpec[] {
  switch (state.kind) {
    case 'TRANSACTIONS':
      return [
        { role: 'amount', labelKey: 'import.columnAmount', allowNone: false },
        { role: 'date', labelKey: 'import.columnDate', allowNone: true },
        ...(state.transactionType === 'EXPENSE' ? [{ role: 'category' as const, labelKey: 'import.columnCategory', allowNone: true }] : []),
        { role: 'note', labelKey: 'import.columnNote', allowNone: true },
      ];
    case 'BUDGETS':
      return [
        { role: 'category', labelKey: 'import.columnCategory', allowNone: false },
        { role: 'plannedAmount', labelKey: 'import.columnPlannedAmount', allowNone: false },
      ];
    case 'DEBTS':
      return [
        { role: 'lender', labelKey: 'import.columnLender', allowNone: false },
        { role: 'principalAmount', labelKey: 'import.columnPrincipal', allowNone: false },
        { role: 'minimumPayment', labelKey: 'import.columnMinimumPayment', allowNone: true },
        { role: 'deadline', labelKey: 'import.columnDeadline', allowNone: true },
      ];
    // An ignored sheet ends here and has nothing to choose.
    default:
      return [];
  }
}

/**
 * Copies the listed roles that have a column, so an unset role is absent from the result instead
 * of present as undefined.
 */
function pick<R extends ColumnRole>(columns: SheetMappingState['columns'], roles: readonly R[]): Partial<Record<R, string>> {
  const picked: Partial<Record<R, string>> = {};
  for (const role of roles) if (columns[role] !== undefined) picked[role] = columns[role];
  return picked;
}

/**
 * The commit request's sheets in order, or null when a sheet lacks a required column (the first such sheet stops
 * the build). Roles without a column are left out; an income sheet never sends a category column.
 */
export function buildSheetMappings(states: readonly SheetMappingState[]): SheetMapping[] | null {
  const mappings: SheetMapping[] = [];
  for (const state of states) {
    const name = state.preview.name;
    const { columns } = state;
    // Ignored sheets are still listed by name, without a column check.
    if (state.kind === 'IGNORE') {
      mappings.push({ name, kind: 'IGNORE' });
    } else if (state.kind === 'TRANSACTIONS') {
      // An empty header counts as missing, just like undefined.
      if (!columns.amount) return null;
      // With columns for amount, date and category, an expense sends all three and an income sends
      // amount and date.
      const roles = state.transactionType === 'EXPENSE' ? (['date', 'category', 'note'] as const) : (['date', 'note'] as const);
      mappings.push({
        name,
        kind: 'TRANSACTIONS',
        transactionType: state.transactionType,
        columns: { amount: columns.amount, ...pick(columns, roles) },
      });
    } else if (state.kind === 'BUDGETS') {
      if (!columns.category || !columns.plannedAmount) return null;
      mappings.push({ name, kind: 'BUDGETS', columns: { category: columns.category, plannedAmount: columns.plannedAmount } });
    } else {
      // This branch takes whatever kind is left, so a new kind needs its own branch above or it
      // would be built as debts.
      if (!columns.lender || !columns.principalAmount) return null;
      mappings.push({
        name,
        kind: 'DEBTS',
        columns: { lender: columns.lender, principalAmount: columns.principalAmount, ...pick(columns, ['minimumPayment', 'deadline'] as const) },
      });
    }
  }
  return mappings;
}

export const SAMPLE_ROW_LIMIT = 2;
export const SAMPLE_HEADER_LIMIT = 5;

/** One sample row as "Header: value   ·   Header: value", over the sheet's first five headers. */
export function sampleLine(headers: readonly string[], row: Record<string, string | number | null>): string {
  return headers
    .slice(0, SAMPLE_HEADER_LIMIT)
    .map((header) => {
      const value = row[header];
      // Zero is a real value and prints as "0"; a plain truthiness test would turn it into a dash.
      return `${header}: ${value === null || value === undefined || value === '' ? '—' : String(value)}`;
    })
    .join('   ·   ');
}
