import { closeBrowser, confirmedAccount, newPage, signInThroughForm, stand, until } from './harness';

afterAll(closeBrowser);

const SPOKEN = 'coffee 1500';

it('records a spoken expense from the Money tab\'s add button and opens the form with the transcript as its note', async () => {
  const email = await confirmedAccount('Aram');
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));
  // The stand-in has no speech recognition; this recording's transcript is fixed.
  await stand.rule({ method: 'POST', path: '/transcription', status: 200, body: { transcript: SPOKEN }, times: 1 });

  await signInThroughForm(page, email);
  await until(async () => new URL(page.url()).pathname.includes('transactions'), 20000);

  await page.getByRole('button', { name: 'Add', exact: true }).click({ timeout: 20000 });
  const title = page.getByText('Add something', { exact: true });
  // The title stands in from the screen's edge, in line with the rows' icons.
  const titleLeft = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
  expect(titleLeft).toBeGreaterThanOrEqual(16);
  await page.getByRole('button', { name: 'Speak' }).click();
  await page.getByText('Recording…', { exact: true }).waitFor({ timeout: 15000 });
  // The recorder takes the rows' place in the sheet; nothing is drawn over the sheet's title.
  const titleOnTop = await title.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });
  expect(titleOnTop).toBe(true);
  // Well past the shortest recording that is sent.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Stop and transcribe' }).click();

  // A household without AI features gets the transaction form with the spoken text as its note.
  await until(async () => new URL(page.url()).pathname.includes('/transaction/new'), 20000);
  expect(new URL(page.url()).searchParams.get('note')).toBe(SPOKEN);
  await until(async () => (await page.getByLabel('Note (optional)').inputValue()) === SPOKEN);
  await until(async () => (await page.getByText('Add something', { exact: true }).count()) === 0);

  const uploads = (await stand.requests()).filter((r) => r.method === 'POST' && r.path === '/transcription');
  expect(uploads).toHaveLength(1);
  const body = JSON.parse(uploads[0].body) as { audio: string; languageCode: string };
  expect(body.languageCode).toBe('en-US');
  expect(body.audio.length).toBeGreaterThan(100);
  expect(body.audio).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);

  expect(errors).toEqual([]);
  await context.close();
});
