/*
 * Shares a new shopping list between two members of one household and checks that a change by one
 * reaches the other's open page. Each member has a browser context and an API caller, so both
 * sessions stay alive side by side. The household is joined over the API before either page opens;
 * Ana then creates the list on screen and adds its item by request.
 */
import { apiAs, closeBrowser, confirmedAccount, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

it('creates a list from the Basket tab, which another member sees, and tells that member who added an item', async () => {
  const anaEmail = await confirmedAccount('Ana');
  const benEmail = await confirmedAccount('Ben');
  const ana = await apiAs(anaEmail);
  const ben = await apiAs(benEmail);
  const { id: householdId } = await ana<{ id: string }>('GET', '/households/current');
  await ana('POST', '/households/invites', { email: benEmail });
  const [invite] = await ben<{ id: string }[]>('GET', '/households/invites/received');
  // The invitation must exist before Ben can find it, and be accepted before he can switch. The
  // switch makes Ana's household his current one, whose lists his page then shows.
  await ben('POST', `/households/invites/${invite.id}/accept`);
  await ben('POST', '/households/switch', { householdId });

  const anaPage = await newPage();
  await signInThroughForm(anaPage.page, anaEmail);
  await anaPage.page.goto(`${world().webUrl}/baskets`);
  await anaPage.page.getByText('Grocery list', { exact: true }).waitFor({ timeout: 20000 });
  await anaPage.page.getByText('MAIN', { exact: true }).waitFor();
  await anaPage.page.getByRole('button', { name: 'Add', exact: true }).click();
  await anaPage.page.getByText('New shopping list', { exact: true }).first().waitFor();
  await anaPage.page.getByLabel('List name').fill('Party');
  await anaPage.page.getByRole('button', { name: 'Save', exact: true }).click();
  const party = anaPage.page.getByRole('button', { name: 'Party', exact: true });
  await party.waitFor({ timeout: 20000 });
  // Searched inside the Party card, so the count of another list cannot satisfy it.
  await party.getByText('0 items', { exact: true }).waitFor();
  expect(new URL(anaPage.page.url()).pathname).toBe('/baskets');

  const benPage = await newPage();
  await signInThroughForm(benPage.page, benEmail);
  await benPage.page.goto(`${world().webUrl}/baskets`);
  const shared = benPage.page.getByRole('button', { name: 'Party', exact: true });
  await shared.waitFor({ timeout: 20000 });
  // No bell yet, which makes the one at the end a result of Ana's item.
  expect(await shared.getByTestId('list-bell').count()).toBe(0);

  // Ana adds an item; Ben's tab polls every 10 s and shows it without any action of his.
  const lists = await ana<{ id: string; name: string }[]>('GET', '/shopping-lists');
  const partyId = lists.find((list) => list.name === 'Party')!.id;
  const { id: productId } = await ana<{ id: string }>('POST', '/products', { name: 'Sumac', unit: 'G' });
  await ana('POST', `/shopping-lists/${partyId}/items`, {
    productId,
    unit: 'G',
    quantity: 100,
    scheduledFor: new Date().toISOString(),
  });
  // Thirteen seconds cover one full polling interval of 10 s and 3 s for the answer and the
  // redraw.
  await shared.getByText('Ana added Sumac', { exact: true }).waitFor({ timeout: 13000 });
  // The card's wording changes with its first item, from "0 items" to a count of what is bought.
  await shared.getByText('0 of 1 bought', { exact: true }).waitFor();
  await until(async () => (await shared.getByTestId('list-bell').count()) === 1);

  await anaPage.context.close();
  await benPage.context.close();
});
