/*
 * Drives `afterFirstScreen` with a real `QueryClient` on a fake clock. `startRead` puts a query in
 * flight and hands back the function that answers it, `pass` moves the clock, and the cases count
 * the calls of `run`. They cover an idle cache, overlapping reads, a read that outlasts the
 * deadline, and a cancelled wait.
 */
import { QueryClient } from '@tanstack/react-query';

import { afterFirstScreen } from './afterFirstScreen';

/** A read that stays in flight until its `answer` is called. */
function startRead(client: QueryClient, key: string) {
  let answer: () => void = () => undefined;
  client
    .fetchQuery({ queryKey: [key], queryFn: () => new Promise<string>((resolve) => (answer = () => resolve(key))) })
    .catch(() => undefined);
  // Looks up `answer` at the call, because the query function swaps the placeholder for the real
  // one when it runs.
  return () => answer();
}

async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('waiting for the first screen before fetching the other screens', () => {
  let client: QueryClient;
  beforeEach(() => {
    jest.useFakeTimers();
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => {
    client.clear();
    jest.useRealTimers();
  });

  it('runs once nothing is being read, after a frame', async () => {
    const run = jest.fn();
    afterFirstScreen(client, run);
    expect(run).not.toHaveBeenCalled();
    await pass(100);
    expect(run).toHaveBeenCalledTimes(1);
    await pass(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every read in flight, and for a read that starts while it waits', async () => {
    const run = jest.fn();
    const answerTransactions = startRead(client, 'transactions');
    afterFirstScreen(client, run);
    await pass(500);
    expect(run).not.toHaveBeenCalled();

    // The screen asks for a second read in the same moment the first is answered.
    answerTransactions();
    // Started before the first answer's promise callbacks can run, so the count of fetching
    // queries goes from two to one without touching zero, and the wait goes on.
    const answerDashboard = startRead(client, 'dashboard');
    await pass(500);
    expect(run).not.toHaveBeenCalled();

    answerDashboard();
    await pass(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting on a read that never ends, once', async () => {
    const run = jest.fn();
    startRead(client, 'stuck');
    afterFirstScreen(client, run);
    // 7,000 ms is under the 8,000 ms of `LONGEST_WAIT_MS`; 1,500 more make 8,500, so the deadline
    // has fired although the read still hangs.
    await pass(7_000);
    expect(run).not.toHaveBeenCalled();
    await pass(1_500);
    expect(run).toHaveBeenCalledTimes(1);
    startRead(client, 'another');
    await pass(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled (signed out before the first screen settled)', async () => {
    const run = jest.fn();
    const answer = startRead(client, 'transactions');
    const cancel = afterFirstScreen(client, run);
    await pass(200);
    cancel();
    answer();
    // Passes the 8-second deadline too, so cancelling has to drop that timer as well as the cache
    // subscription.
    await pass(10_000);
    expect(run).not.toHaveBeenCalled();
  });
});
