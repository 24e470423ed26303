/*
 * Checks the mapping rules without rendering anything: sheet states go in, and the commit list,
 * the starting state or the sample text comes out. The two builders below make a complete
 * transactions sheet, and each case overrides just the part it is about.
 */
import type { ImportPreviewSheet } from '../../shared';
import { buildSheetMappings, initialSheetState, sampleLine, type SheetMappingState } from './importMapping';

const sheet = (name: string, extra: Partial<ImportPreviewSheet> = {}): ImportPreviewSheet => ({
  name,
  rowCount: 3,
  headers: ['Date', 'Amount', 'Category', 'Note'],
  sampleRows: [],
  suggestedKind: 'TRANSACTIONS',
  suggestedColumns: { amount: 'Amount', date: 'Date', category: 'Category' },
  ...extra,
});

/**
 * Goes through `initialSheetState`, so the cases also depend on how suggestions become chosen
 * columns.
 */
const state = (preview: ImportPreviewSheet, change: Partial<SheetMappingState> = {}): SheetMappingState => ({
  ...initialSheetState(preview),
  ...change,
});

describe('the commit mapping', () => {
  // A row holds the case's name, the sheet states and the expected list. Null stands for a build
  // that was stopped, which differs from the empty list for no sheets.
  it.each<[string, SheetMappingState[], unknown]>([
    ['every sheet ignored still goes out', [state(sheet('A'), { kind: 'IGNORE' }), state(sheet('B'), { kind: 'IGNORE' })], [{ name: 'A', kind: 'IGNORE' }, { name: 'B', kind: 'IGNORE' }]],
    ['no sheets', [], []],
    [
      'an income sheet drops its category column',
      [state(sheet('A'), { transactionType: 'INCOME' })],
      [{ name: 'A', kind: 'TRANSACTIONS', transactionType: 'INCOME', columns: { amount: 'Amount', date: 'Date' } }],
    ],
    [
      'an expense sheet keeps it, and leaves roles without a column out',
      [state(sheet('A'))],
      [{ name: 'A', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Amount', date: 'Date', category: 'Category' } }],
    ],
    [
      'debts with their optional columns',
      [state(sheet('L', { suggestedKind: 'DEBTS', suggestedColumns: { lender: 'Date', principalAmount: 'Amount', deadline: 'Note' } }))],
      [{ name: 'L', kind: 'DEBTS', columns: { lender: 'Date', principalAmount: 'Amount', deadline: 'Note' } }],
    ],
    ['a transactions sheet without an amount stops the build', [state(sheet('A'), { kind: 'IGNORE' }), state(sheet('B', { suggestedColumns: {} }))], null],
    ['budgets need both columns', [state(sheet('B', { suggestedKind: 'BUDGETS', suggestedColumns: { category: 'Category' } }))], null],
    ['debts need a lender', [state(sheet('D', { suggestedKind: 'DEBTS', suggestedColumns: { principalAmount: 'Amount' } }))], null],
  ])('%s', (_name, states, expected) => {
    // One incomplete sheet makes the whole answer null, even after an ignored sheet that was fine
    // by itself.
    expect(buildSheetMappings(states)).toEqual(expected);
  });

  it('starts a transactions sheet without a suggested type as an expense, and keeps only known roles', () => {
    // "colour" is not a known role, so its suggestion is dropped while the amount is kept.
    expect(initialSheetState(sheet('A', { suggestedColumns: { amount: 'Amount', colour: 'Note' } }))).toMatchObject({
      kind: 'TRANSACTIONS',
      transactionType: 'EXPENSE',
      columns: { amount: 'Amount' },
    });
  });
});

describe('a sample line', () => {
  it('shows the first five headers, a dash for a missing or null value, numbers as plain decimals', () => {
    const headers = ['A', 'B', 'C', 'D', 'E', 'F'];
    // B is null, C is missing and E is empty, and all three become a dash. F has a value but is
    // the sixth header, so it is cut off.
    expect(sampleLine(headers, { A: 1500.5, B: null, D: 'x', E: '', F: 'hidden' })).toBe(
      'A: 1500.5   ·   B: —   ·   C: —   ·   D: x   ·   E: —',
    );
  });
});
