/*
 * Tests the lock gate's pure rules by running them in a small simulator in place of the gate
 * component. Each simulated action becomes an event for the reducer; its effects change the lock
 * flags or count a prompt, and then the automatic prompt is checked again. The tests read the
 * resulting view, prompt count and machine state. A last table calls the view function directly,
 * without the simulator.
 */
import type { AuthStatus } from '../api/authStore';
import type { AppStateName } from '../platform/appState.types';
import { LOCK_FLAGS_AT_START, lockFlags, type LockFlags } from './biometricLockStore';
import {
  initialLockGateState,
  lockGateReducer,
  lockGateView,
  shouldAutoPrompt,
  type LockGateEvent,
  type LockGateState,
} from './lockGate';

// Runs the machine the way the gate does: carries out its effects, starts the automatic prompt whenever its
// conditions hold, and lets the test answer each authentication like the platform's dialog.
function simulate(start: { stored?: string | null; unreadable?: boolean; status?: AuthStatus } = {}) {
  // An omitted `stored` leaves the setting unread, while `stored: null` means it was read and
  // nothing was there, which gives loaded flags with the lock off.
  let flags: LockFlags =
    start.unreadable === true ? lockFlags.unreadable() : start.stored === undefined ? LOCK_FLAGS_AT_START : lockFlags.read(start.stored);
  let gate: LockGateState = initialLockGateState('active');
  let status: AuthStatus = start.status ?? 'authenticated';
  let prompts = 0;

  // The new state is assigned before the effects run and before settling, because settling may
  // send another event that must start from it.
  const send = (event: LockGateEvent) => {
    const step = lockGateReducer(gate, event);
    gate = step.state;
    for (const effect of step.effects) {
      if (effect === 'lock') flags = lockFlags.lock(flags);
      if (effect === 'unlock') flags = lockFlags.unlock(flags);
      if (effect === 'authenticate') prompts += 1;
    }
    settle();
  };
  // This calls `send`, which settles again, but the loop ends there: `promptRequested` sets
  // `autoPrompted`, so the next check is false.
  const settle = () => {
    if (shouldAutoPrompt(gate, flags, status)) send({ type: 'promptRequested' });
  };
  // A cold start has no event of its own, so the first automatic prompt comes from this call.
  settle();

  return {
    appState: (next: AppStateName, systemPromptActive = false) => send({ type: 'appStateChanged', next, systemPromptActive }),
    answer: (success: boolean) => send({ type: 'promptEnded', success }),
    pressUnlock: () => send({ type: 'promptRequested' }),
    setStatus: (next: AuthStatus) => {
      status = next;
      settle();
    },
    turnOn: () => {
      flags = lockFlags.stored(flags, true);
      settle();
    },
    // A getter, like the two below, so each read sees the current flags and status; a value copied
    // out once would go stale.
    get view() {
      return lockGateView(flags, status);
    },
    get prompts() {
      return prompts;
    },
    get gate() {
      return gate;
    },
  };
}

describe('the lock gate', () => {
  it('locks a cold start with the lock on, prompts once by itself and opens on success', () => {
    const lock = simulate({ stored: 'true' });
    expect(lock.view).toBe('lock');
    expect(lock.prompts).toBe(1);
    expect(lock.gate.prompting).toBe(true);
    lock.answer(true);
    expect(lock.view).toBe('app');
    expect(lock.prompts).toBe(1);
  });

  it('after a cancelled prompt shows the failure and waits for Unlock or a new foreground period', () => {
    const lock = simulate({ stored: 'true' });
    lock.answer(false);
    expect(lock.gate.failed).toBe(true);
    expect(lock.prompts).toBe(1);

    lock.pressUnlock();
    expect(lock.prompts).toBe(2);
    expect(lock.gate.failed).toBe(false);
    lock.answer(false);

    // No dialog is open now, so this departure clears `autoPrompted`. The prompt still waits for
    // "active", which is why the count goes from 2 to 3 only after the return.
    lock.appState('background');
    expect(lock.prompts).toBe(2);
    lock.appState('active');
    expect(lock.prompts).toBe(3);
  });

  it('does not lock again when its own dialog takes the app out of the foreground', () => {
    const lock = simulate({ stored: 'true' });
    // The prompt from the start is still unanswered here, so the departure keeps `autoPrompted`
    // set and the return does not ask a second time.
    lock.appState('background');
    lock.appState('active');
    expect(lock.prompts).toBe(1);
    lock.answer(true);
    expect(lock.view).toBe('app');
  });

  it.each([
    ['a counted system prompt is open', 'app', true],
    ['nothing is counted', 'lock', false],
  ] as const)('an unlocked app leaving the foreground while %s shows the %s on return', (_, view, promptOpen) => {
    const lock = simulate({ stored: 'true' });
    lock.answer(true);
    lock.appState('background', promptOpen);
    lock.appState('active');
    expect(lock.view).toBe(view);
    // A departure that locks also opens a new foreground period, so the return prompts again: 2 in
    // all. With a counted prompt open, only the one from the start remains.
    expect(lock.prompts).toBe(view === 'lock' ? 2 : 1);
  });

  it('starts one prompt however often it is asked while one runs', () => {
    const lock = simulate({ stored: 'true' });
    lock.pressUnlock();
    lock.pressUnlock();
    expect(lock.prompts).toBe(1);
  });

  it('locks a signed-out app that leaves the foreground, and shows the lock screen at the next sign-in', () => {
    const lock = simulate({ stored: 'true', status: 'unauthenticated' });
    // The flags are already locked at this point; the app shows because the gate covers signed-in
    // sessions only.
    expect(lock.view).toBe('app');
    expect(lock.prompts).toBe(0);
    lock.setStatus('authenticated');
    lock.answer(true);
    lock.setStatus('unauthenticated');
    // Locks although nobody is signed in, and clears `autoPrompted`; the second prompt therefore
    // starts as soon as the status turns to signed in.
    lock.appState('background');
    lock.appState('active');
    expect(lock.view).toBe('app');
    lock.setStatus('authenticated');
    expect(lock.view).toBe('lock');
    expect(lock.prompts).toBe(2);
  });

  it('turning the lock on does not lock; the next departure does', () => {
    const lock = simulate({ stored: null });
    lock.turnOn();
    expect(lock.view).toBe('app');
    lock.appState('background');
    expect(lock.view).toBe('lock');
  });

  // Only the exact text "true" turns the lock on, so "yes" opens the app, while a failed read
  // counts as on and locked.
  it.each([
    ['a stored "false"', 'app', { stored: 'false' }],
    ['a stored "yes"', 'app', { stored: 'yes' }],
    ['nothing stored', 'app', { stored: null }],
    ['an unreadable setting', 'lock', { unreadable: true }],
  ] as const)('%s shows the %s at a signed-in start', (_, view, start) => {
    expect(simulate(start).view).toBe(view);
  });

  it.each([
    ['signed in, setting not read yet', 'blank', LOCK_FLAGS_AT_START, 'authenticated'],
    ['signing in, setting not read yet', 'app', LOCK_FLAGS_AT_START, 'bootstrapping'],
    ['signed out and locked', 'app', lockFlags.read('true'), 'unauthenticated'],
    ['signed in and locked', 'lock', lockFlags.read('true'), 'authenticated'],
    ['signed in, lock on but open', 'app', lockFlags.unlock(lockFlags.read('true')), 'authenticated'],
  ] as const)('%s: the gate draws %s', (_, view, flags, status) => {
    expect(lockGateView(flags, status)).toBe(view);
  });
});
