// The app-wide count of system dialogs the app has opened (permission requests, camera, photo library,
// document picker, the system's biometric dialog). Opening one takes the app out of the foreground; while any
// is counted, the biometric lock neither locks nor takes the screens down, so the form the user was filling
// in is still there when the dialog returns.

import { appState } from './appState';

/** How long a finished prompt stays counted while the app has not yet come back to the foreground. */
export const PROMPT_RETURN_WAIT_MS = 10_000;

let open = 0;

/** Counts one prompt as open; the returned release takes it off again the first time it is called. */
export function beginSystemPermissionPrompt(): () => void {
  open += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open -= 1;
  };
}

export function isSystemPermissionPromptActive(): boolean {
  return open > 0;
}

// The platform hands over a dialog's answer before it reports the app active again, so the prompt stays
// counted until that report (or the wait runs out, should it never come).
function releaseOnReturn(release: () => void): void {
  if (appState.current() === 'active') {
    release();
    return;
  }
  let stop: () => void = () => undefined;
  const timer = setTimeout(done, PROMPT_RETURN_WAIT_MS);
  stop = appState.subscribe((next) => {
    if (next === 'active') done();
  });
  function done() {
    clearTimeout(timer);
    stop();
    release();
  }
}

/**
 * Runs `ask`, which opens a system dialog or picker, as a counted prompt. Every adapter wraps its permission
 * requests and pickers in this. The answer or failure of `ask` is passed on unchanged.
 */
export async function withSystemPrompt<T>(ask: () => Promise<T>): Promise<T> {
  const release = beginSystemPermissionPrompt();
  try {
    return await ask();
  } finally {
    releaseOnReturn(release);
  }
}

/** Back to no open prompts; for tests. */
export function resetSystemPrompts(): void {
  open = 0;
}
