/*
 * Puts a receipt of 200 items on the scan screen of a slowed browser and checks that editing it
 * never holds the page up for long. The account, its category and the scan answer are prepared
 * over HTTP first, then a drawn photo goes through the real file chooser. The three kinds of edit
 * share one page and run in order, so each starts from the rows the previous one left.
 */
import { closeBrowser, stand, watchLongTasks, world } from './harness';
import { api, renderedReceipt, signedIn } from './receiptsWorld';

afterAll(closeBrowser);

// A single run beside another browser test can land the machine's own work in a measured task.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

it('keeps a 200-item receipt responsive at 4× CPU throttling: a keystroke, a category chip and a removal', async () => {
  const { page, close, token, errors } = await signedIn('Vahe');
  const household = (await api(token, 'GET', '/households/current')) as { id: string };
  const category = (await api(token, 'POST', '/categories', { name: 'Food', icon: 'fast-food-outline', color: '#1CA35A' })) as { id: string };
  await fetch(`${world().apiUrl}/__test/ai-features`, { method: 'POST', body: JSON.stringify({ householdId: household.id, on: true }) });
  const items = Array.from({ length: 200 }, (_, i) => ({
    name: `Product ${i + 1}`,
    quantity: 1,
    unit: 'PIECE',
    unitPriceMinor: 100 + i,
    lineTotalMinor: 100 + i,
    discountMinor: 0,
    categoryId: i % 2 === 0 ? category.id : null,
    categoryName: i % 2 === 0 ? 'Food' : null,
  }));
  // The stated total is the sum of the lines, 100 + 101 + … + 299 = 39900, so the receipt adds up.
  const totalMinor = items.reduce((sum, item) => sum + item.lineTotalMinor, 0);
  await stand.rule({
    method: 'POST',
    path: '/receipts/scan-document',
    status: 200,
    times: 1,
    body: { kind: 'RECEIPT', storeName: 'SAS', purchaseDate: null, totalMinor, currency: 'AMD', paymentCardLast4: null, items },
  });

  await page.goto(`${world().webUrl}/receipt/scan`);
  // Listening starts before the click, because a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click({ timeout: 20000 });
  // The picture itself shows three products; the 200 awaited next come from the rule above, which
  // answers one scan.
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await renderedReceipt(page, '2026-01-01') });
  await page.getByText('200 products').waitFor({ timeout: 30000 });

  const cdp = await page.context().newCDPSession(page);
  // Throttled after the rows are drawn, so that loading and scanning run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each action three times; the median counts, since the machine's other work lands in single runs.
  const measure = async (act: () => Promise<void>): Promise<number> => {
    const runs: number[] = [];
    for (let n = 0; n < 3; n += 1) {
      // The watch starts before the action, and the 400 ms after it let the redraw that follows
      // count too.
      const stop = await watchLongTasks(page);
      await act();
      await page.waitForTimeout(400);
      runs.push(await stop());
    }
    // Sorted as numbers, since the default sort compares text and would put 100 before 90. Runs of
    // 40, 180 and 55 ms give 55.
    return runs.sort((a, b) => a - b)[1];
  };
  let products = 200;
  const longest = {
    keystroke: await measure(() => page.getByLabel('Item name').first().pressSequentially('x')),
    // Only the rows that still need a category are open, so every Food chip on screen is an unchosen one.
    chip: await measure(() => page.getByRole('radio', { name: 'Food' }).first().click()),
    removal: await measure(async () => {
      // This runs three times, so the count goes 199, 198, 197, and each run waits for its own
      // number.
      await page.getByRole('button', { name: 'Remove' }).first().click();
      products -= 1;
      await page.getByText(`${products} products`).waitFor({ timeout: 30000 });
    }),
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  process.stdout.write(`200-item receipt at 4x CPU, longest task (ms): ${JSON.stringify(longest)}\n`);
  for (const duration of Object.values(longest)) expect(duration).toBeLessThanOrEqual(100);
  expect(errors).toEqual([]);
  await close();
}, 120000);
