/*
 * Opens forms by their own addresses, saves each with one small change and checks that the page
 * leaves for the form's parent, that one write reaches the server and that a second press on the
 * same spot adds none. seed makes the records through the API and returns the table of cases,
 * which the first test walks in a single page, gathering misfits in a list so that one run can
 * report several forms. writesOf counts matching entries in the stand's request log, so a case is
 * judged by how far its count grows. The last test leaves two screens without saving.
 */
import type { Page } from 'playwright-core';

import { advancedAccount, apiAs, closeBrowser, stand, until, world } from './harness';

afterAll(closeBrowser);

type Api = Awaited<ReturnType<typeof apiAs>>;

/**
 * One row of the table the first test walks. The write is matched on method and exact path, so a
 * row needs the real ids of the seeded records in it.
 */
interface FormCase {
  /** The form's address, opened by a direct load: nothing lies under it. */
  url: string;
  /** The one write its save sends. */
  write: { method: string; path: string };
  /** Where it leaves for. */
  parent: string;
  /** The smallest valid change, then the save button it presses. */
  change: (page: Page) => Promise<void>;
  save: string;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();
/**
 * Keeps the value the form was loaded with and types after it, key by key: Salary becomes Salary
 * 2. The result differs from the stored value, so the save has a change to send.
 */
const appendTo = (label: string) => async (page: Page) => {
  const input = field(page, label);
  await input.waitFor({ timeout: 20000 });
  await input.press('End');
  await input.pressSequentially(' 2');
};
/**
 * Replaces whatever the field holds, for amounts and counts, where typing after the old value
 * would give another number or none.
 */
const fill = (label: string, value: string) => async (page: Page) => {
  const input = field(page, label);
  await input.waitFor({ timeout: 20000 });
  await input.fill(value);
};

const HOUR = 3_600_000;
const yesterday = () => new Date(Date.now() - 24 * HOUR).toISOString();

/** One record of every kind a form edits, made through the stand-in as the account. */
async function seed(api: Api): Promise<FormCase[]> {
  // Posts a record and hands back the id from the answer. Rules, vehicles and branches are instead
  // read back from their lists below.
  const id = async (path: string, body: unknown) => (await api<{ id: string }>('POST', path, body)).id;
  const transaction = await id('/transactions', { type: 'INCOME', amountMinor: 150000, currency: 'AMD', occurredAt: yesterday(), note: 'Salary' });
  const category = await id('/categories', { name: 'Food' });
  await api('POST', '/rules', { matchType: 'CONTAINS', matchText: 'coffee', categoryId: category });
  // Takes the first row of the list, which is the rule just made only as long as the account had
  // none before; the vehicle and the branch below are picked the same way.
  const [rule] = await api<{ id: string }[]>('GET', '/rules');
  // The principal of 500000 leaves room for the 25000 payment that one of the cases records.
  const debt = await id('/debts', { lenderName: 'Bank', type: 'BANK_LOAN', principalAmountMinor: 500000, currency: 'AMD', startDate: yesterday() });
  const goal = await id('/goals', { name: 'Car', targetAmountMinor: 900000, currency: 'AMD' });
  const recurring = await id('/recurring', { name: 'Salary', type: 'INCOME', amountMinor: 90000, frequency: 'MONTHLY', anchorDate: yesterday() });
  const list = await id('/shopping-lists', { name: 'Weekend' });
  await api('POST', `/shopping-lists/${list}/items/batch`, { items: [{ name: 'bread', unit: 'PIECE', quantity: 1, scheduledFor: yesterday() }] });
  const { items } = await api<{ items: { id: string }[] }>('GET', `/shopping-lists/${list}`);
  await api('POST', '/vehicles', { name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500, isDefault: true });
  const [vehicle] = await api<{ id: string }[]>('GET', '/vehicles');
  await api('POST', '/store-branches', { chainName: 'SAS', branchName: 'Komitas', lat: 40.2, lng: 44.5 });
  const [branch] = await api<{ id: string }[]>('GET', '/store-branches');
  const product = await id('/products', { name: 'Sumac', unit: 'G' });
  // URLSearchParams escapes the values, so names with spaces or other special characters would
  // still reach the form whole.
  const reportQuery = new URLSearchParams({ productId: product, storeBranchId: branch.id, productName: 'Sumac', chainName: 'SAS' });

  // Cases run in this order on the same account, so a later form sees what earlier ones saved. The
  // debt, for example, is already renamed when its payment is recorded.
  return [
    { url: `/transaction/${transaction}`, write: { method: 'PATCH', path: `/transactions/${transaction}` }, parent: '/transactions', change: appendTo('Note (optional)'), save: 'Save' },
    { url: `/category/${category}`, write: { method: 'PATCH', path: `/categories/${category}` }, parent: '/transactions', change: appendTo('Name'), save: 'Save' },
    { url: `/rules/${rule.id}`, write: { method: 'PATCH', path: `/rules/${rule.id}` }, parent: '/rules', change: appendTo('Text to match'), save: 'Save' },
    { url: `/debt/${debt}/edit`, write: { method: 'PATCH', path: `/debts/${debt}` }, parent: `/debt/${debt}`, change: appendTo('Lender'), save: 'Save' },
    { url: `/debt/${debt}/payment`, write: { method: 'POST', path: `/debts/${debt}/payments` }, parent: `/debt/${debt}`, change: fill('Amount', '25000'), save: 'Record payment' },
    { url: `/goals/${goal}/edit`, write: { method: 'PATCH', path: `/goals/${goal}` }, parent: `/goals/${goal}`, change: appendTo('Name'), save: 'Save' },
    { url: `/goals/${goal}/contribute`, write: { method: 'POST', path: `/goals/${goal}/contributions` }, parent: `/goals/${goal}`, change: fill('Amount', '10000'), save: 'Add contribution' },
    { url: `/recurring/${recurring}/edit`, write: { method: 'PATCH', path: `/recurring/${recurring}` }, parent: '/recurring', change: appendTo('Name'), save: 'Save' },
    { url: `/recurring/${recurring}/pay`, write: { method: 'POST', path: `/recurring/${recurring}/payments` }, parent: '/recurring', change: appendTo('Note (optional)'), save: 'Confirm payment' },
    { url: `/basket/${list}/edit`, write: { method: 'PATCH', path: `/shopping-lists/${list}` }, parent: `/basket/${list}`, change: appendTo('List name'), save: 'Save' },
    { url: `/basket/${list}/item/${items[0].id}`, write: { method: 'PATCH', path: `/shopping-lists/${list}/items/${items[0].id}` }, parent: `/basket/${list}`, change: fill('Quantity (piece)', '2'), save: 'Save changes' },
    { url: `/basket/${list}/add-item?query=milk`, write: { method: 'POST', path: `/shopping-lists/${list}/items/batch` }, parent: `/basket/${list}`, change: pickMilk, save: 'Add 1 item' },
    { url: `/report-price?${reportQuery}`, write: { method: 'POST', path: '/store-prices' }, parent: '/baskets', change: fill('Price', '1200'), save: 'Save price' },
    { url: `/settings/stores/${branch.id}/edit`, write: { method: 'PATCH', path: `/store-branches/${branch.id}` }, parent: '/settings/stores', change: appendTo('Branch name (optional)'), save: 'Save' },
    { url: `/settings/vehicles/${vehicle.id}/edit`, write: { method: 'PATCH', path: `/vehicles/${vehicle.id}` }, parent: '/settings/vehicles', change: appendTo('Vehicle name'), save: 'Save' },
    { url: '/settings/work-time', write: { method: 'PATCH', path: '/auth/me/work-time' }, parent: '/settings', change: fill('Hours per working day', '7'), save: 'Save work profile' },
  ];
}

/** The add-item screen opened with a search: one catalogue product onto the review, with a market when one sells it. */
async function pickMilk(page: Page) {
  // Each wait marks a stage of the screen: search results first, then the review that choosing a
  // product opens.
  await page.getByText('Global products').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /Milk/ }).first().click();
  await page.getByText('Review items').waitFor({ timeout: 20000 });
  // count() answers at once, so it must follow the wait for the review. With no market on offer
  // nothing is chosen, and the item is saved without one.
  const markets = page.getByTestId('draft-0').getByRole('radio');
  if ((await markets.count()) > 0) await markets.first().click();
}

/**
 * Counts over the whole log, seeding included. The add-item case posts to the path seed has
 * already used for the bread, so its count starts at 1 and a single save brings it to 2.
 */
const writesOf = async (write: FormCase['write']) =>
  (await stand.requests()).filter((request) => request.method === write.method && request.path === write.path).length;

it('every form opened by its link saves once, closes to its parent, and a second press there sends nothing', async () => {
  const { email, page, context, errors } = await advancedAccount('Closer');
  const cases = await seed(await apiAs(email));

  const failures: string[] = [];
  for (const form of cases) {
    await page.goto(`${world().webUrl}${form.url}`);
    await form.change(page);
    // last() picks the final match in the document when more than one button bears the save label.
    const button = page.getByRole('button', { name: form.save, exact: true }).last();
    await button.waitFor({ timeout: 20000 });
    // The mouse is pressed at viewport coordinates, so the button has to be scrolled into view
    // before its box is measured.
    await button.scrollIntoViewIfNeeded();
    // Measured before the first press, because the button may be gone afterwards while the second
    // press must land on the same point.
    const box = (await button.boundingBox())!;
    // Taken from the page rather than from form.url, which may carry a query:
    // /report-price?productId=… has the pathname /report-price, and only pathnames are compared
    // below.
    const formPath = new URL(page.url()).pathname;
    // Read just before the press, so that neither seeding nor earlier cases count towards this
    // form.
    const before = await writesOf(form.write);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await until(async () => new URL(page.url()).pathname !== formPath, 5000);
    } catch {
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // the path makes a single file name: /goals/7/edit gives -goals-7-edit.
      await page.screenshot({ path: `e2e/artifacts/still-open-${formPath.replace(/\W+/g, '-')}.png` });
      failures.push(`${form.url}: still open`);
      // A form that stayed open is noted and passed over, as the second press is meant for the
      // screen that follows it.
      continue;
    }
    const landed = new URL(page.url()).pathname;
    if (landed !== form.parent) failures.push(`${form.url}: left for ${landed}`);
    // The address can change before the server has logged the write, so the count is awaited as
    // well. If it does not grow in time, until is outside the try and the test ends here.
    await until(async () => (await writesOf(form.write)) > before, 5000);
    // Whatever now lies under the pointer, pressing it again must not send the form's write a second time.
    await page.waitForTimeout(300);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A request that should not come cannot be waited for, so a second is allowed for one to reach
    // the log.
    await page.waitForTimeout(1000);
    // With 1 write before and 2 now, sent is 1 and the form passes; a second write would make it 2
    // and add a failure.
    const sent = (await writesOf(form.write)) - before;
    if (sent !== 1) failures.push(`${form.url}: ${sent} writes`);
  }
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

// Each row holds the screen's name, the control's label and two functions that build the
// addresses, since the list's id is known only once the test runs. The title takes its two %s from
// the first two entries.
it.each([
  ['the route screen', 'Back', (list: string) => `/basket/${list}/route?chainName=SAS`, (list: string) => `/basket/${list}/compare`],
  ['the list settings', 'Cancel', (list: string) => `/basket/${list}/edit`, (list: string) => `/basket/${list}`],
])('%s opened by its link leaves by its %s control', async (_, control, url, parent) => {
  const { email, page, context } = await advancedAccount('Leaver');
  const api = await apiAs(email);
  // Nothing is created here: the test relies on the account already having a shopping list and
  // uses the first.
  const [list] = await api<{ id: string }[]>('GET', '/shopping-lists');
  await page.goto(`${world().webUrl}${url(list.id)}`);
  await page.getByRole('button', { name: control, exact: true }).first().click({ timeout: 20000 });
  await until(async () => new URL(page.url()).pathname === parent(list.id), 5000);
  await context.close();
});
