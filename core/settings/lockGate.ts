// The lock gate's rules as a pure machine: what each app-state report and each prompt does, what the gate
// draws, and when the prompt comes up by itself. The gate component only feeds it events and carries out
// its effects.

import type { AuthStatus } from '../api/authStore';
import type { AppStateName } from '../platform/appState.types';
import type { LockFlags } from './biometricLockStore';

export interface LockGateState {
  /** The last reported app state. */
  appState: AppStateName;
  /** A prompt of the gate is showing. */
  prompting: boolean;
  /** The last prompt of the gate did not succeed. */
  failed: boolean;
  /** A prompt was already started in this foreground period (by the gate or the Unlock button). */
  autoPrompted: boolean;
}

export type LockGateEvent =
  | { type: 'appStateChanged'; next: AppStateName; systemPromptActive: boolean }
  /** The automatic prompt or the Unlock button. */
  | { type: 'promptRequested' }
  /** The platform answered; a thrown failure counts as no success. */
  | { type: 'promptEnded'; success: boolean };

export type LockGateEffect = 'lock' | 'unlock' | 'authenticate';

export interface LockGateStep {
  state: LockGateState;
  effects: LockGateEffect[];
}

export function initialLockGateState(appState: AppStateName): LockGateState {
  return { appState, prompting: false, failed: false, autoPrompted: false };
}

export function lockGateReducer(state: LockGateState, event: LockGateEvent): LockGateStep {
  switch (event.type) {
    case 'appStateChanged': {
      const recorded = { ...state, appState: event.next };
      // The gate's own dialog and any counted system prompt take the app out of "active" too; those
      // departures neither lock nor count as a new foreground period.
      if (event.next === 'active' || state.prompting || event.systemPromptActive) return { state: recorded, effects: [] };
      return { state: { ...recorded, autoPrompted: false }, effects: ['lock'] };
    }
    case 'promptRequested':
      if (state.prompting) return { state, effects: [] };
      return { state: { ...state, prompting: true, failed: false, autoPrompted: true }, effects: ['authenticate'] };
    case 'promptEnded':
      if (!state.prompting) return { state, effects: [] };
      return {
        state: { ...state, prompting: false, failed: !event.success },
        effects: event.success ? ['unlock'] : [],
      };
  }
}

/** Whether the gate starts its prompt by itself now: once per foreground period while signed in and locked. */
export function shouldAutoPrompt(state: LockGateState, flags: LockFlags, status: AuthStatus): boolean {
  return (
    status === 'authenticated' &&
    flags.loaded &&
    flags.enabled &&
    flags.locked &&
    state.appState === 'active' &&
    !state.autoPrompted
  );
}

export type LockGateView = 'blank' | 'app' | 'lock';

/** What the gate draws: nothing of the app before the setting is known, and only the lock screen while locked. */
export function lockGateView(flags: LockFlags, status: AuthStatus): LockGateView {
  if (status === 'authenticated' && !flags.loaded) return 'blank';
  if (status !== 'authenticated' || !(flags.enabled && flags.locked)) return 'app';
  return 'lock';
}
