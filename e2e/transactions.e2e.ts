/*
 * Drives expenses through the add sheet and the Money tab as a user would, and checks the budget
 * notice, the list, the monthly total and finally what the server stored. Accounts, categories,
 * budgets and debts are set up through the API before sign-in, so the screens find them on first
 * load. Each new expense goes through addExpense and then noticeShown, which also waits for the
 * notice to go before the next step.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, signInThroughForm, until } from './harness';
import { apiAs, currentPeriod, openMoneyTab } from './moneyWorld';

afterAll(closeBrowser);

/**
 * Needs a Food category to exist already. It returns right after pressing Save without waiting for
 * the result, so the caller has to wait for the notice or the new row.
 */
async function addExpense(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Expense' }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Food' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The notice's amount once it shows, and its colour; then waits until it has closed. */
async function noticeShown(page: Page): Promise<{ text: string; color: string }> {
  await page.getByText('Left to spend this month', { exact: true }).waitFor({ timeout: 15000 });
  const amount = page.getByTestId('budget-remaining-amount');
  // Text and colour are read together while the notice is up, because it closes by itself and a
  // later read would find nothing.
  const shown = { text: (await amount.innerText()).trim(), color: await amount.evaluate((node) => getComputedStyle(node).color) };
  await page.getByText('Left to spend this month', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  return shown;
}

it('records, edits and deletes expenses from the add sheet and the Money tab, with the budget notice after each new one', async () => {
  const { email, page, context, errors } = await openMoneyTab('Anahit');
  const api = await apiAs(email);
  const food = await api<{ id: string }>('POST', '/categories', { name: 'Food' });
  await api('PUT', `/budgets/${food.id}?period=${currentPeriod()}`, { plannedAmountMinor: 10000, currency: 'AMD' });

  await signInThroughForm(page, email);
  await until(async () => new URL(page.url()).pathname.includes('transactions'), 20000);
  await page.getByText('No transactions yet', { exact: true }).waitFor({ timeout: 20000 });

  await addExpense(page, '2500');
  const first = await noticeShown(page);
  // 10,000 planned less 2,500 spent. innerText keeps the no-break space before the currency sign,
  // so the exact comparison has to name it; getByText folds whitespace, which lets the other
  // amounts use a plain space.
  expect(first.text).toBe('7,500\u00a0֏');
  await until(async () => !new URL(page.url()).pathname.includes('/transaction/'));
  await page.getByText('-2,500 ֏', { exact: true }).waitFor();
  await page.getByText('Food', { exact: true }).first().waitFor();
  await page.getByText('Spent 2,500 ֏', { exact: true }).waitFor();

  // Home's figure of the month's spending follows.
  await page.getByRole('tab', { name: /Home/ }).click();
  // Every div around the figure matches both filters, the outer ones too; last() takes the latest
  // in document order, which lies deepest in the nesting.
  const homeSpent = page.locator('div').filter({ has: page.getByText('Spent', { exact: true }) }).filter({ hasText: '2,500 ֏' });
  await homeSpent.last().waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: /Money/ }).click();
  await page.getByText('Spent 2,500 ֏', { exact: true }).waitFor();

  await addExpense(page, '9000');
  const second = await noticeShown(page);
  // 7,500 less 9,000 overspends the budget by 1,500, and the colour has to change with the sign.
  expect(second.text).toBe('-1,500\u00a0֏');
  expect(second.color).not.toBe(first.color);
  await page.getByText('-9,000 ֏', { exact: true }).waitFor();

  // Editing brings no notice.
  await page.getByText('-2,500 ֏', { exact: true }).click();
  await page.getByText('Edit transaction', { exact: true }).last().waitFor();
  // The form must hold the stored amount before it is overwritten, or loading could race with the
  // fill.
  await until(async () => (await page.getByLabel('Amount').inputValue()) === '2,500');
  await page.getByLabel('Amount').fill('3000');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('-3,000 ֏', { exact: true }).waitFor({ timeout: 15000 });
  // count() does not wait, so it is read only after the edited row shows that the save went
  // through.
  expect(await page.getByText('Left to spend this month', { exact: true }).count()).toBe(0);
  // 3,000 + 9,000: the edit replaces the old 2,500 instead of adding to it.
  await page.getByText('Spent 12,000 ֏', { exact: true }).waitFor();

  await page.getByText('-3,000 ֏', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Delete this transaction?', { exact: true }).waitFor();
  // The form's own Delete button is still on the page, so last() picks the one in the
  // confirmation.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await page.getByText('-3,000 ֏', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  // 12,000 less the deleted 3,000.
  await page.getByText('Spent 9,000 ֏', { exact: true }).waitFor();

  const month = await api<{ amountMinor: number }[]>('GET', `/transactions?period=${currentPeriod()}`);
  // Read from the server, so a row merely hidden on screen would not pass.
  expect(month.map((t) => t.amountMinor)).toEqual([9000]);
  expect(errors).toEqual([]);
  await context.close();
});

// The expense starts with the Food category, so the null categoryId at the end shows that
// switching type cleared it.
it('an expense edited into a debt payment keeps only its debt', async () => {
  const { email, page, context, errors } = await openMoneyTab('Vardan');
  const api = await apiAs(email);
  await api('POST', '/categories', { name: 'Food' });
  await api('POST', '/debts', { lenderName: 'Bank', type: 'BANK_LOAN', principalAmountMinor: 500000, currency: 'AMD', startDate: '2024-01-01T12:00:00.000Z' });
  await signInThroughForm(page, email);
  await until(async () => new URL(page.url()).pathname.includes('transactions'), 20000);

  await addExpense(page, '4000');
  // Without a plan, what is left is the month's income less its expenses.
  expect((await noticeShown(page)).text).toBe('-4,000\u00a0֏');
  await page.getByText('-4,000 ֏', { exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Debt payment' }).click();
  await page.getByRole('radio', { name: 'Bank' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // Leaving the form's route marks the save as done; reading from the API earlier could return the
  // transaction still unedited.
  await until(async () => !new URL(page.url()).pathname.includes('/transaction/'), 15000);

  // This account has a single transaction, so the first element is the edited one.
  const [paid] = await api<{ categoryId: string | null; debtId: string | null }[]>('GET', `/transactions?period=${currentPeriod()}`);
  expect(paid.categoryId).toBeNull();
  expect(paid.debtId).toEqual(expect.any(String));
  await page.getByText('Debt payment · Bank', { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
