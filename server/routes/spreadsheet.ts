import { randomUUID } from 'node:crypto';

import type ExcelJS from 'exceljs';
import type { Context } from 'hono';

import {
  CATEGORY_COLOR_OPTIONS,
  CATEGORY_ICON_OPTIONS,
  fromMajorUnits,
  importCommitRequestSchema,
  type CurrencyCode,
  type ImportPreviewSheet,
  type ImportResult,
  type SheetKind,
  type SheetMapping,
  type TransactionType,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, HttpError } from '../http';
import { assertTransactionsFit } from '../money';
import { guardedWorkbook } from '../zipGuard';

// Spreadsheet import: the workbook (.xlsx) arrives as the multipart part "file" and is read with exceljs.
//
// Preview: each sheet's first row holds its headers. A header's role is guessed by words of the three interface
// languages (the first header that matches a role takes it); the kind follows from the roles found: a lender and
// an original amount make debts, a planned amount with a category (and no date) makes budgets, an amount makes
// transactions, anything else is ignored. Words for income in the sheet's name or headers make it an income sheet.
//
// Commit: the mapping (part "mapping", JSON) must name existing headers for each sheet's required roles. Rows are
// read in the household's default currency: amounts are decimal numbers of major units (the sign is dropped);
// dates are the cell's date or a text "YYYY-MM-DD" / "DD.MM.YYYY" (12:00 UTC of that day, today when missing);
// categories are found by name, case-insensitively, or created; budgets are set for the current month; debts
// are created with the type "OTHER" and a start date of today. A row whose amount cannot be read is skipped.

const MAX_WORKBOOK_BYTES = 10 * 1024 * 1024;
/** The most rows one commit imports, over all its mapped sheets; a larger import is refused whole with 413. */
export const MAX_IMPORT_ROWS = 50_000;
const SAMPLE_ROWS = 5;

type Role = 'amount' | 'date' | 'category' | 'note' | 'plannedAmount' | 'lender' | 'principalAmount' | 'minimumPayment' | 'deadline';
type Cell = string | number | null;

// Tried in this order, so that "planned amount" is not taken for an amount, nor "minimum payment" for a principal.
const ROLE_WORDS: [Role, string[]][] = [
  ['plannedAmount', ['budget', 'planned', 'plan', 'limit', 'бюджет', 'план', 'лимит', 'բյուջե', 'պլան']],
  ['minimumPayment', ['minimum', 'min payment', 'monthly payment', 'миним', 'ежемесяч', 'նվազագույն', 'ամսական']],
  ['principalAmount', ['principal', 'original', 'loan amount', 'debt amount', 'сумма долга', 'сумма кредита', 'тело', 'մայր գումար', 'պարտքի գումար']],
  ['lender', ['lender', 'creditor', 'bank', 'кредитор', 'займодав', 'банк', 'վարկատու', 'բանկ', 'պարտատեր']],
  ['deadline', ['deadline', 'due', 'maturity', 'срок', 'погашен', 'ժամկետ', 'մարման']],
  ['amount', ['amount', 'sum', 'total', 'price', 'cost', 'сумма', 'итого', 'стоимость', 'цена', 'գումար', 'արժեք', 'գին']],
  ['date', ['date', 'day', 'дата', 'день', 'ամսաթիվ', 'օր']],
  ['category', ['category', 'type', 'категория', 'статья', 'тип', 'կատեգորիա', 'տեսակ']],
  ['note', ['note', 'description', 'comment', 'memo', 'details', 'примечание', 'описание', 'комментарий', 'назначение', 'նշում', 'նկարագրություն', 'մեկնաբանություն']],
];
const INCOME_WORDS = ['income', 'salary', 'earning', 'доход', 'зарплата', 'поступлен', 'եկամուտ', 'աշխատավարձ'];

const includesWord = (text: string, words: string[]) => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};

/** A cell's value as the preview shows it: text, number, a date as YYYY-MM-DD, or null. */
export function cellValue(value: ExcelJS.CellValue): Cell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('result' in value) return cellValue(value.result as ExcelJS.CellValue);
    if ('richText' in value) return cellValue(value.richText.map((part) => part.text).join(''));
    if ('text' in value) return cellValue(value.text as string);
  }
  return null;
}

interface SheetData {
  name: string;
  headers: string[];
  rows: Record<string, Cell>[];
}

async function readWorkbook(data: ArrayBuffer): Promise<SheetData[]> {
  // Loaded on first use: the workbook reader is large, and most runs of the stand-in never import a workbook.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Excel = require('exceljs') as typeof ExcelJS;
  const workbook = new Excel.Workbook();
  // Checked before the reader sees it: the reader would inflate every entry, however large (see zipGuard.ts).
  const archive = guardedWorkbook(data);
  try {
    await workbook.xlsx.load(archive);
  } catch {
    throw badRequest('The file is not a readable .xlsx workbook');
  }
  return workbook.worksheets.map((sheet) => {
    const headerRow = sheet.getRow(1);
    const columns: { index: number; header: string }[] = [];
    const seen = new Set<string>();
    headerRow.eachCell({ includeEmpty: false }, (cell, index) => {
      const header = cellValue(cell.value);
      if (header === null) return;
      const text = String(header);
      if (seen.has(text)) return;
      seen.add(text);
      columns.push({ index, header: text });
    });
    const rows: Record<string, Cell>[] = [];
    sheet.eachRow({ includeEmpty: false }, (row, number) => {
      if (number === 1) return;
      const record: Record<string, Cell> = {};
      let any = false;
      for (const { index, header } of columns) {
        const value = cellValue(row.getCell(index).value);
        record[header] = value;
        if (value !== null) any = true;
      }
      if (any) rows.push(record);
    });
    return { name: sheet.name, headers: columns.map((c) => c.header), rows };
  });
}

/** The guessed roles, kind and type of one sheet. */
export function guessSheet(name: string, headers: string[]): Pick<ImportPreviewSheet, 'suggestedKind' | 'suggestedTransactionType' | 'suggestedColumns'> {
  const columns: Partial<Record<Role, string>> = {};
  const taken = new Set<string>();
  for (const [role, words] of ROLE_WORDS) {
    const header = headers.find((h) => !taken.has(h) && includesWord(h, words));
    if (header !== undefined) {
      columns[role] = header;
      taken.add(header);
    }
  }
  let kind: SheetKind = 'IGNORE';
  if (columns.lender && (columns.principalAmount ?? columns.amount)) kind = 'DEBTS';
  else if (columns.plannedAmount && columns.category && !columns.date) kind = 'BUDGETS';
  else if (columns.amount) kind = 'TRANSACTIONS';

  const pick = (roles: Role[]): Record<string, string> =>
    Object.fromEntries(roles.flatMap((role) => (columns[role] ? [[role, columns[role]!]] : [])));
  if (kind === 'DEBTS') {
    const principal = columns.principalAmount ?? columns.amount!;
    return { suggestedKind: kind, suggestedColumns: { ...pick(['lender', 'minimumPayment', 'deadline']), principalAmount: principal } };
  }
  if (kind === 'BUDGETS') return { suggestedKind: kind, suggestedColumns: pick(['category', 'plannedAmount']) };
  if (kind === 'TRANSACTIONS') {
    const income = includesWord(name, INCOME_WORDS) || headers.some((h) => includesWord(h, INCOME_WORDS));
    const type: TransactionType = income ? 'INCOME' : 'EXPENSE';
    return {
      suggestedKind: kind,
      suggestedTransactionType: type,
      suggestedColumns: pick(type === 'INCOME' ? ['amount', 'date', 'note'] : ['amount', 'date', 'category', 'note']),
    };
  }
  return { suggestedKind: kind, suggestedColumns: pick(['amount', 'date', 'category', 'note']) };
}

async function readUpload(c: Context): Promise<{ workbook: ArrayBuffer; mapping: unknown }> {
  const length = Number(c.req.header('content-length') ?? '0');
  if (length > MAX_WORKBOOK_BYTES) throw new HttpError(413, 'The workbook is larger than 10 MB');
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody();
  } catch {
    throw badRequest('Send the workbook as a multipart form');
  }
  const file = form.file;
  if (!(file instanceof File)) throw badRequest('The part "file" with the workbook is missing');
  if (file.size > MAX_WORKBOOK_BYTES) throw new HttpError(413, 'The workbook is larger than 10 MB');
  let mapping: unknown;
  if (typeof form.mapping === 'string') {
    try {
      mapping = JSON.parse(form.mapping);
    } catch {
      throw badRequest('The part "mapping" is not valid JSON');
    }
  }
  return { workbook: await file.arrayBuffer(), mapping };
}

/** A decimal amount of major units from a cell, in minor units of the currency; null when unreadable or zero. */
export function readAmount(cell: Cell | undefined, currency: CurrencyCode): number | null {
  if (cell === null || cell === undefined) return null;
  const text = typeof cell === 'number' ? String(Math.abs(cell)) : cell.replace(/[\s\u00a0]/g, '').replace(/^[-−]/, '').replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(text) && !/^\d+(\.\d+)?e[+-]?\d+$/i.test(text)) return null;
  let minor: number;
  try {
    minor = fromMajorUnits(Number(text), currency).amountMinor;
  } catch {
    return null;
  }
  return Number.isSafeInteger(minor) && minor > 0 ? minor : null;
}

/** A calendar date "YYYY-MM-DD" from a cell, or null. */
export function readDate(cell: Cell | undefined): string | null {
  if (typeof cell !== 'string') return null;
  let match = /^(\d{4})-(\d{2})-(\d{2})/.exec(cell);
  let parts = match ? [match[1], match[2], match[3]] : null;
  if (!parts) {
    match = /^(\d{1,2})[./](\d{1,2})[./](\d{4})$/.exec(cell);
    if (match) parts = [match[3], match[2].padStart(2, '0'), match[1].padStart(2, '0')];
  }
  if (!parts) return null;
  const text = `${parts[0]}-${parts[1]}-${parts[2]}`;
  const date = new Date(`${text}T12:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text ? text : null;
}

const textOf = (cell: Cell | undefined): string | null => {
  if (cell === null || cell === undefined) return null;
  const text = String(cell).trim();
  return text === '' ? null : text;
};

function commitImport(db: Db, householdId: string, userId: string, sheets: SheetData[], mapping: SheetMapping[]): ImportResult {
  const currency = (db.prepare('SELECT default_currency AS c FROM households WHERE id = ?').get(householdId) as { c: CurrencyCode }).c;
  const result: ImportResult = { categoriesCreated: 0, transactionsCreated: 0, budgetsSet: 0, debtsCreated: 0 };
  const now = new Date();
  const today = now.toISOString().slice(0, 10);
  const categoryIds = new Map<string, string>();
  for (const row of db.prepare('SELECT id, name FROM categories WHERE household_id = ? AND archived = 0').all(householdId) as { id: string; name: string }[]) {
    if (!categoryIds.has(row.name.toLowerCase())) categoryIds.set(row.name.toLowerCase(), row.id);
  }
  const categoryFor = (name: string): string => {
    const key = name.toLowerCase();
    const known = categoryIds.get(key);
    if (known) return known;
    const id = randomUUID();
    db.prepare(
      `INSERT INTO categories (id, household_id, name, icon, color, sort_order, created_at)
       VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM categories WHERE household_id = ?), ?)`,
    ).run(id, householdId, name.slice(0, 60), CATEGORY_ICON_OPTIONS[0], CATEGORY_COLOR_OPTIONS[0], householdId, now.toISOString());
    categoryIds.set(key, id);
    result.categoriesCreated += 1;
    return id;
  };
  const uncategorised = () => categoryFor('Other');
  // The stand-in keeps months in UTC.
  const period = today.slice(0, 7);

  // Every sheet once: a mapping naming a sheet twice would import its rows twice.
  const named = new Set<string>();
  for (const { name } of mapping) {
    if (named.has(name)) throw badRequest(`The mapping names the sheet "${name}" more than once`);
    named.add(name);
  }
  const mapped = mapping.flatMap((sheetMapping) => {
    if (sheetMapping.kind === 'IGNORE') return [];
    const sheet = sheets.find((s) => s.name === sheetMapping.name);
    if (!sheet) throw badRequest(`The workbook has no sheet "${sheetMapping.name}"`);
    for (const header of Object.values(sheetMapping.columns)) {
      if (header !== undefined && !sheet.headers.includes(header)) throw badRequest(`The sheet "${sheet.name}" has no column "${header}"`);
    }
    return [{ sheetMapping, sheet }];
  });
  const rowCount = mapped.reduce((sum, { sheet }) => sum + sheet.rows.length, 0);
  if (rowCount > MAX_IMPORT_ROWS) {
    throw new HttpError(413, `An import takes at most ${MAX_IMPORT_ROWS} rows; this one has ${rowCount}`);
  }

  // Transactions are gathered first and their month totals checked once per month, type and currency, so the
  // import takes time in proportion to its rows rather than re-adding a month for each one.
  const transactions: { type: TransactionType; categoryId: string | null; amount: number; occurredAt: string; note: string | null }[] = [];
  for (const { sheetMapping, sheet } of mapped) {
    for (const row of sheet.rows) {
      if (sheetMapping.kind === 'TRANSACTIONS') {
        const { columns, transactionType } = sheetMapping;
        const amount = readAmount(row[columns.amount], currency);
        if (amount === null) continue;
        const date = (columns.date ? readDate(row[columns.date]) : null) ?? today;
        const note = columns.note ? textOf(row[columns.note])?.slice(0, 500) ?? null : null;
        const categoryName = columns.category ? textOf(row[columns.category]) : null;
        const categoryId = transactionType === 'EXPENSE' ? (categoryName ? categoryFor(categoryName) : uncategorised()) : null;
        transactions.push({ type: transactionType, categoryId, amount, occurredAt: `${date}T12:00:00.000Z`, note });
      } else if (sheetMapping.kind === 'BUDGETS') {
        const name = textOf(row[sheetMapping.columns.category]);
        const planned = readAmount(row[sheetMapping.columns.plannedAmount], currency);
        if (!name || planned === null) continue;
        db.prepare(
          `INSERT INTO budgets (household_id, category_id, period, planned_amount_minor, currency) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (category_id, period) DO UPDATE SET planned_amount_minor = excluded.planned_amount_minor, currency = excluded.currency`,
        ).run(householdId, categoryFor(name), period, planned, currency);
        result.budgetsSet += 1;
      } else {
        const { columns } = sheetMapping;
        const lender = textOf(row[columns.lender])?.slice(0, 120);
        const principal = readAmount(row[columns.principalAmount], currency);
        if (!lender || principal === null) continue;
        const minimum = columns.minimumPayment ? readAmount(row[columns.minimumPayment], currency) : null;
        const deadline = columns.deadline ? readDate(row[columns.deadline]) : null;
        db.prepare(
          `INSERT INTO debts (id, household_id, lender_name, type, principal_amount_minor, currency, minimum_payment_amount_minor,
                              start_date, maturity_date, created_at)
           VALUES (?, ?, ?, 'OTHER', ?, ?, ?, ?, ?, ?)`,
        ).run(randomUUID(), householdId, lender, principal, currency, minimum, `${today}T12:00:00.000Z`,
          deadline ? `${deadline}T12:00:00.000Z` : null, now.toISOString());
        result.debtsCreated += 1;
      }
    }
  }
  // The import is one transaction, refused whole when a month's total would overflow.
  assertTransactionsFit(
    db,
    householdId,
    transactions.map((t) => ({ type: t.type, currency, amountMinor: t.amount, occurredAt: t.occurredAt })),
  );
  const insert = db.prepare(
    `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency, occurred_at, note, created_at)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  for (const t of transactions) {
    insert.run(randomUUID(), householdId, userId, t.type, t.categoryId, t.amount, currency, t.occurredAt, t.note, now.toISOString());
  }
  result.transactionsCreated = transactions.length;
  return result;
}

export const spreadsheetModule: ServerModule = {
  name: 'spreadsheet',
  awaitsOutsideWork: true,
  mount(app, ctx) {
    app.post('/spreadsheet/import/preview', async (c) => {
      requireHousehold(ctx, c);
      const { workbook } = await readUpload(c);
      const sheets = (await readWorkbook(workbook)).map(
        (sheet): ImportPreviewSheet => ({
          name: sheet.name,
          rowCount: sheet.rows.length,
          headers: sheet.headers,
          sampleRows: sheet.rows.slice(0, SAMPLE_ROWS),
          ...guessSheet(sheet.name, sheet.headers),
        }),
      );
      return c.json({ sheets });
    });

    app.post('/spreadsheet/import/commit', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const { workbook, mapping } = await readUpload(c);
      const parsed = importCommitRequestSchema.safeParse(mapping ?? {});
      if (!parsed.success) throw badRequest(parsed.error.issues.map((issue) => issue.message));
      const sheets = await readWorkbook(workbook);
      // All or nothing: a refused sheet leaves no half-imported workbook behind.
      const result = ctx.db.transaction(() => commitImport(ctx.db, householdId, userId, sheets, parsed.data.sheets))();
      return c.json(result);
    });
  },
};
