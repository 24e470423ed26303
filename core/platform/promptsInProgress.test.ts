/*
 * Checks how long a system prompt stays counted: through the question, past the answer, and until
 * the app is active again or the wait has run out. The fake app state plays the platform's part,
 * and since the count is shared by the whole module, each test ends with its prompts released.
 */
import { fakeAppState } from './appState.fake';
import { beginSystemPermissionPrompt, isSystemPermissionPromptActive, PROMPT_RETURN_WAIT_MS, withSystemPrompt } from './promptsInProgress';

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('system prompts in progress', () => {
  // The wait test installs fake timers; restoring them here keeps them from reaching the next test
  // even when it fails.
  afterEach(() => jest.useRealTimers());

  it('counts a prompt from the question until the app is back in the foreground', async () => {
    const answer = deferred<string>();
    const asking = withSystemPrompt(() => answer.promise);
    expect(isSystemPermissionPromptActive()).toBe(true);

    // Must come before the answer: the state is read when the question ends, and an app still
    // active then would be released immediately.
    fakeAppState.emit('background');
    answer.resolve('granted');
    await expect(asking).resolves.toBe('granted');
    // The answer comes before the platform reports the app active again.
    expect(isSystemPermissionPromptActive()).toBe(true);
    fakeAppState.emit('active');
    expect(isSystemPermissionPromptActive()).toBe(false);
  });

  it('passes a failure on and stops counting when the app never left the foreground', async () => {
    await expect(withSystemPrompt(() => Promise.reject(new Error('picker closed')))).rejects.toThrow('picker closed');
    expect(isSystemPermissionPromptActive()).toBe(false);
  });

  it('stops counting after the wait when the app does not report its return', async () => {
    jest.useFakeTimers();
    fakeAppState.emit('background');
    await withSystemPrompt(async () => 'denied');
    // Stops at 9,999 of the 10,000 ms, so the next single millisecond shows exactly where the wait
    // ends.
    jest.advanceTimersByTime(PROMPT_RETURN_WAIT_MS - 1);
    expect(isSystemPermissionPromptActive()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isSystemPermissionPromptActive()).toBe(false);
    // Running out of time must also drop the app state listener, or each unreported return would
    // leave one behind.
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('counts overlapping prompts, and a release counts once however often it is called', () => {
    const first = beginSystemPermissionPrompt();
    const second = beginSystemPermissionPrompt();
    first();
    // If this second call counted, the total would fall from 1 to 0 while the other prompt is
    // still open.
    first();
    expect(isSystemPermissionPromptActive()).toBe(true);
    second();
    expect(isSystemPermissionPromptActive()).toBe(false);
  });
});
