import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';

/**
 * The default start date of a debt; the payment dates spelled out below all come after it. No
 * derived figure depends on it, since the months left are counted from the outstanding amount.
 */
const START = '2026-01-10T12:00:00.000Z';

/**
 * Creates a debt and returns its id. The body is spread last, so a test can override any default.
 * The spaces around the lender's name are deliberate: the first test expects it back as "Bank".
 */
async function withDebt(s: MemoryStandIn, token: string, body: Record<string, unknown> = {}) {
  const created = await s.call(
    'POST',
    '/debts',
    { lenderName: ' Bank ', type: 'BANK_LOAN', principalAmountMinor: 100000, currency: 'AMD', startDate: START, ...body },
    token,
  );
  // Asserting here makes a refused set-up fail at its source, not later as a puzzling 404 on an
  // undefined id.
  expect(created.status).toBe(201);
  return created.body.id as string;
}

/**
 * Returns the whole response without checking its status, because some tests expect a refusal. The
 * currency defaults to AMD, which a debt in another currency must override. Without paidAt the
 * route dates the payment at the current time.
 */
const pay = (s: MemoryStandIn, token: string, debtId: string, body: Record<string, unknown>) =>
  s.call('POST', `/debts/${debtId}/payments`, { currency: 'AMD', ...body }, token);

describe('debts', () => {
  // With no interest rate the months left are the outstanding amount ÷ the minimum payment,
  // rounded up: 100000 ÷ 30000 gives 4, 65000 ÷ 30000 gives 3, and 90000 ÷ 30000 is exactly 3.
  it('works out the figures from the payments, and again after a payment is deleted', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken, { minimumPaymentAmountMinor: 30000, notes: ' car ' });

    const fresh = await s.call('GET', `/debts/${id}`, undefined, accessToken);
    expect(fresh.body).toMatchObject({
      lenderName: 'Bank',
      notes: 'car',
      archived: false,
      outstandingAmountMinor: 100000,
      totalPaidAmountMinor: 0,
      progressRatio: 0,
      estimatedMonthsRemaining: 4,
      interestRateBps: null,
      maturityDate: null,
      payments: [],
    });

    // The later payment is recorded first, so the order checked below can come only from paidAt,
    // not from insertion. Its blank note must be read back as null.
    const first = await pay(s, accessToken, id, { amountMinor: 25000, paidAt: '2026-02-01T12:00:00.000Z', note: '  ' });
    expect(first.status).toBe(201);
    await pay(s, accessToken, id, { amountMinor: 10000, paidAt: '2026-01-20T12:00:00.000Z', note: ' early ' });

    const paid = (await s.call('GET', `/debts/${id}`, undefined, accessToken)).body;
    expect(paid).toMatchObject({ outstandingAmountMinor: 65000, totalPaidAmountMinor: 35000, progressRatio: 0.35, estimatedMonthsRemaining: 3 });
    expect(paid.payments.map((p: { amountMinor: number; note: string | null }) => [p.amountMinor, p.note])).toEqual([
      [10000, 'early'],
      [25000, null],
    ]);
    // The minimum of 30000 is below the 65000 still owed, so the cap on it does not act here.
    expect((await s.call('GET', '/debts/summary', undefined, accessToken)).body).toEqual({
      currency: 'AMD',
      totalOutstandingMinor: 65000,
      totalMinimumMonthlyPaymentMinor: 30000,
    });

    // Removes the 25000 payment, leaving 10000 paid and 90000 owed.
    expect((await s.call('DELETE', `/debts/${id}/payments/${first.body.id}`, undefined, accessToken)).status).toBe(204);
    const [listed] = (await s.call('GET', '/debts', undefined, accessToken)).body;
    expect(listed).toMatchObject({ id, outstandingAmountMinor: 90000, totalPaidAmountMinor: 10000, estimatedMonthsRemaining: 3 });
    // The list carries the figures only; the payments themselves come with a single debt.
    expect(listed.payments).toBeUndefined();
  });

  it.each([
    ['overpaid', 120000, { outstandingAmountMinor: 0, progressRatio: 1, estimatedMonthsRemaining: 0 }],
    ['without a minimum payment', 1000, { outstandingAmountMinor: 99000, estimatedMonthsRemaining: null }],
  ])('reads a debt %s', async (_name, amountMinor, figures) => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    // The overpaid case needs a minimum payment: monthsToPayOff looks for a missing one before it
    // looks at what is owed, and would answer null instead of 0.
    const id = await withDebt(s, accessToken, amountMinor > 100000 ? { minimumPaymentAmountMinor: 5000 } : {});
    await pay(s, accessToken, id, { amountMinor });
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body).toMatchObject(figures);
  });

  // Worked by hand: B owed, P a month, r = APR ÷ 12, n = −ln(1 − rB ÷ P) ÷ ln(1 + r), rounded up.
  it.each([
    ['at 0 %: principal ÷ payment', 1200000, 0, 55000, 0, 22],
    ['at 14.5 %: about 26, not 22', 1200000, 1450, 55000, 0, 26],
    ['at 14.5 % after 200,000 paid', 1200000, 1450, 55000, 200000, 21],
    ['a card at 24 %', 100000, 2400, 10000, 0, 12],
    ['when the payment is exactly the month’s interest: never', 1200000, 5500, 55000, 0, null],
    ['when the payment is below the month’s interest: never', 1200000, 6000, 55000, 0, null],
    ['paid off, whatever the rate', 100000, 6000, 5000, 100000, 0],
  ])('estimates the months left %s', async (_name, principal, bps, minimum, paid, months) => {
    // The second row, traced: the payment scales to 55000 × 120000 = 6.6 billion and the interest
    // to 1450 × 1200000 = 1.74 billion. Then −ln(4.86 ÷ 6.6) ÷ ln(1 + 0.01208) is about 25.5, so
    // 26. At 5500 basis points both products are 6.6 billion, and that equality gives null.
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken, { principalAmountMinor: principal, interestRateBps: bps, minimumPaymentAmountMinor: minimum });
    if (paid > 0) await pay(s, accessToken, id, { amountMinor: paid });
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.estimatedMonthsRemaining).toBe(months);
  });

  it('stores a payment as the expense that pays the debt', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken);
    // The payment date is stored as the expense's occurredAt, so it must lie in the month queried
    // next.
    await pay(s, accessToken, id, { amountMinor: 25000, paidAt: '2026-03-05T12:00:00.000Z' });
    const march = await s.call('GET', '/transactions?period=2026-03', undefined, accessToken);
    expect(march.body).toEqual([
      expect.objectContaining({ type: 'EXPENSE', debtId: id, categoryId: null, amountMinor: 25000, currency: 'AMD' }),
    ]);
  });

  it('lists an expense that pays the debt as its payment, with the lender on the transaction, under the same rules', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken);
    const expense = { type: 'EXPENSE', debtId: id, amountMinor: 30000, currency: 'AMD', occurredAt: '2026-03-05T12:00:00.000Z', note: 'cash' };
    const created = await s.call('POST', '/transactions', expense, accessToken);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ debtId: id, debtName: 'Bank' });
    // Spreading the expense gives this payment the same moment as the first one, so their order
    // below rests on which was recorded first. The undefined note is dropped from the JSON and is
    // read back as null.
    await s.call('POST', '/transactions/batch', { transactions: [{ ...expense, amountMinor: 1000, note: undefined }] }, accessToken);

    const paid = (await s.call('GET', `/debts/${id}`, undefined, accessToken)).body;
    expect(paid).toMatchObject({ totalPaidAmountMinor: 31000, outstandingAmountMinor: 69000 });
    expect(paid.payments).toEqual([
      { id: created.body.id, amountMinor: 30000, currency: 'AMD', paidAt: '2026-03-05T12:00:00.000Z', note: 'cash' },
      expect.objectContaining({ amountMinor: 1000, note: null }),
    ]);
    // Edited or deleted as a transaction, the payment changes with it.
    await s.call('PATCH', `/transactions/${created.body.id}`, { amountMinor: 40000 }, accessToken);
    // The edited 40000 plus the 1000 from the batch.
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.totalPaidAmountMinor).toBe(41000);
    await s.call('DELETE', `/transactions/${created.body.id}`, undefined, accessToken);
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.totalPaidAmountMinor).toBe(1000);

    const refused = await s.call('POST', '/transactions', { ...expense, currency: 'USD' }, accessToken);
    expect(refused).toMatchObject({ status: 400, body: { message: 'Payments of this debt must be in AMD, not USD' } });
    // The payment left is the one from the batch. Its id is read before the debt is archived, for
    // the edit at the end.
    const payment = (await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.payments[0].id as string;
    await s.call('DELETE', `/debts/${id}`, undefined, accessToken);
    expect((await s.call('POST', '/transactions', expense, accessToken)).status).toBe(404);
    // A payment the archived debt already has can still be edited.
    expect((await s.call('PATCH', `/transactions/${payment}`, { note: 'coins' }, accessToken)).status).toBe(200);
  });

  it('counts the payments of one debt in a batch together against the largest exact sum', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken);
    // Each half fits alone, but 2^52 + 2^52 = 2^53 is one past the largest exact integer, so
    // checking the entries one by one against stored rows would let both through.
    const half = { type: 'EXPENSE', debtId: id, amountMinor: 2 ** 52, currency: 'AMD' };
    expect((await s.call('POST', '/transactions/batch', { transactions: [half, half] }, accessToken)).status).toBe(400);
    // The refusal covers the whole batch: not even the first half is stored.
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.payments).toEqual([]);
  });

  it('sums the summary in the household currency with its rates, leaving out a debt without one', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 400 }, accessToken);
    await withDebt(s, accessToken, { minimumPaymentAmountMinor: 200000 });
    // At 400 drams a dollar, 1050 cents are 4200 drams and the minimum of 100 cents is 400.
    await withDebt(s, accessToken, { currency: 'USD', principalAmountMinor: 1050, minimumPaymentAmountMinor: 100 });
    // No EUR rate is posted, so this debt adds nothing to the total owed.
    await withDebt(s, accessToken, { currency: 'EUR', principalAmountMinor: 5000 });
    expect((await s.call('GET', '/debts/summary', undefined, accessToken)).body).toEqual({
      currency: 'AMD',
      totalOutstandingMinor: 100000 + 4200,
      // Capped at what is still owed.
      totalMinimumMonthlyPaymentMinor: 100000 + 400,
    });
  });

  it('archives a debt: it leaves the list and the summary, keeps its payments and takes no more', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken);
    await pay(s, accessToken, id, { amountMinor: 100 });
    expect((await s.call('DELETE', `/debts/${id}`, undefined, accessToken)).status).toBe(204);
    expect((await s.call('GET', '/debts', undefined, accessToken)).body).toEqual([]);
    expect((await s.call('GET', '/debts/summary', undefined, accessToken)).body.totalOutstandingMinor).toBe(0);
    // Reading by id does not filter on the archive mark, so the debt and its paid total stay
    // reachable.
    const archived = (await s.call('GET', `/debts/${id}`, undefined, accessToken)).body;
    expect(archived).toMatchObject({ archived: true, totalPaidAmountMinor: 100 });
    expect((await pay(s, accessToken, id, { amountMinor: 100 })).status).toBe(409);
  });

  it('edits only the fields sent, and keeps the currency of a debt with payments', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken, { notes: 'car', maturityDate: '2027-01-01T12:00:00.000Z' });
    const edited = await s.call('PATCH', `/debts/${id}`, { lenderName: 'Bank B', interestRateBps: 1250 }, accessToken);
    expect(edited.body).toMatchObject({ lenderName: 'Bank B', interestRateBps: 1250, notes: 'car', maturityDate: '2027-01-01T12:00:00.000Z' });
    // One payment is enough to lock the currency. Sending the currency the debt already has is no
    // change and still passes.
    await pay(s, accessToken, id, { amountMinor: 100 });
    expect((await s.call('PATCH', `/debts/${id}`, { currency: 'USD' }, accessToken)).status).toBe(400);
    expect((await s.call('PATCH', `/debts/${id}`, { currency: 'AMD' }, accessToken)).status).toBe(200);
  });

  it('refuses a payment in another currency than the debt, saying so, and stores nothing', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken, { currency: 'USD', principalAmountMinor: 5000 });
    const refused = await pay(s, accessToken, id, { amountMinor: 100 });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Payments of this debt must be in USD, not AMD');
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.payments).toEqual([]);
  });

  it('refuses a payment that takes the paid total past the largest exact sum', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withDebt(s, accessToken);
    // Payments may exceed the principal; only the exact range limits them. From MAX_SAFE_INTEGER −
    // 1, adding 2 overshoots by one and is refused, while adding 1 lands on the limit and is
    // accepted.
    expect((await pay(s, accessToken, id, { amountMinor: Number.MAX_SAFE_INTEGER - 1 })).status).toBe(201);
    expect((await pay(s, accessToken, id, { amountMinor: 2 })).status).toBe(400);
    expect((await pay(s, accessToken, id, { amountMinor: 1 })).status).toBe(201);
    expect((await s.call('GET', `/debts/${id}`, undefined, accessToken)).body.totalPaidAmountMinor).toBe(Number.MAX_SAFE_INTEGER);
  });

  it("answers 404 to another household's debt and payment ids, and changes nothing", async () => {
    const s = memoryStandIn();
    const ana = await s.signUp('ana@example.com');
    const ben = await s.signUp('ben@example.com');
    const id = await withDebt(s, ana.accessToken);
    const payment = (await pay(s, ana.accessToken, id, { amountMinor: 100 })).body.id as string;
    // All of these are sent with Ben's token. The answer is 404 and not a refusal of access, so it
    // does not reveal that the ids exist.
    const calls: [string, string, unknown?][] = [
      ['GET', `/debts/${id}`],
      ['PATCH', `/debts/${id}`, { lenderName: 'Mine' }],
      ['DELETE', `/debts/${id}`],
      ['POST', `/debts/${id}/payments`, { amountMinor: 5, currency: 'AMD' }],
      ['DELETE', `/debts/${id}/payments/${payment}`],
      ['DELETE', `/debts/${randomUUID()}/payments/${payment}`],
    ];
    for (const [method, path, body] of calls) expect((await s.call(method, path, body, ben.accessToken)).status).toBe(404);
    // A payment id under another of the household's own debts is no payment of that debt either.
    const other = await withDebt(s, ana.accessToken);
    // The delete matches payment, debt and household together; matching the payment and household
    // alone would remove it here.
    expect((await s.call('DELETE', `/debts/${other}/payments/${payment}`, undefined, ana.accessToken)).status).toBe(404);
    // Read back as Ana, since a 404 alone would not prove that nothing was written.
    expect((await s.call('GET', `/debts/${id}`, undefined, ana.accessToken)).body).toMatchObject({
      lenderName: 'Bank',
      archived: false,
      totalPaidAmountMinor: 100,
    });
  });
});
