/*
 * Holds the rules of the home-location form as plain functions, with no React and no lookups of
 * its own. The reducer turns each event into the next state, and planSave reads a state to say
 * whether a save is ignored, refused, needs geocoding or can go out. The reducer uses planSave for
 * its own save event, so a caller that plans from the same state reaches the same decision.
 * Callers number their changes and pass that number back with the answer.
 */
import type { GeoPoint } from './geoPoint';

// The home-location form. Reverse-geocoding answers may come back out of order: each point picked, and each
// keystroke in the address, takes a new request number, and only the answer for the latest number is taken.

export type HomeLocationError =
  | 'homeLocation.addressRequired'
  | 'homeLocation.addressNotFound'
  | 'homeLocation.addressNotFoundForPin'
  | 'auth.errors.generic';

export interface HomeLocationState {
  point: GeoPoint | null;
  address: string;
  error: HomeLocationError | null;
  /**
   * True while a picked point's address or a typed address's point is being looked up; saves are
   * ignored meanwhile.
   */
  busy: boolean;
  /** What the user changed last; a typed address wins over an older point. */
  lastChange: 'address' | 'coordinates' | null;
  /**
   * The number of the latest change by the user; an addressFound event with another number is
   * dropped.
   */
  request: number;
}

export const initialHomeLocationState: HomeLocationState = {
  point: null,
  address: '',
  error: null,
  busy: false,
  lastChange: null,
  request: 0,
};

export type HomeLocationEvent =
  | { type: 'householdChanged'; point: GeoPoint | null; address: string }
  | { type: 'addressTyped'; text: string; request: number }
  | { type: 'pointPicked'; point: GeoPoint; request: number }
  | { type: 'addressFound'; request: number; address: string | null }
  | { type: 'saveRequested' }
  | { type: 'geocoded'; point: GeoPoint | null }
  | { type: 'failed' };

/**
 * Addresses in a plan are trimmed and not empty.
 */
export type SavePlan =
  | { kind: 'ignored' }
  | { kind: 'invalid' }
  | { kind: 'geocode'; address: string }
  | { kind: 'save'; point: GeoPoint; address: string };

/** What pressing "Save" does in this state. */
export function planSave(state: HomeLocationState): SavePlan {
  // Checked before the address, because while a point is being looked up the text may still belong
  // to the previous one.
  if (state.busy) return { kind: 'ignored' };
  const address = state.address.trim();
  if (address === '') return { kind: 'invalid' };
  // With lastChange null, as after loading a household, an existing point is used as it is.
  if (state.lastChange === 'address' || !state.point) return { kind: 'geocode', address };
  return { kind: 'save', point: state.point, address };
}

export function homeLocationReducer(state: HomeLocationState, event: HomeLocationEvent): HomeLocationState {
  switch (event.type) {
    case 'householdChanged':
      return { ...state, point: event.point, address: event.address, lastChange: null };
    case 'addressTyped':
      // The new number makes a pending answer stale, so waiting for it ends here.
      return { ...state, request: event.request, busy: false, address: event.text, lastChange: 'address', error: null };
    case 'pointPicked':
      return { ...state, request: event.request, point: event.point, lastChange: 'coordinates', error: null, busy: true };
    case 'addressFound': {
      // After picks 1 and 2 the state holds 2, so a late answer for 1 leaves it untouched.
      if (event.request !== state.request) return state;
      // An empty string counts as no address, just like null.
      if (event.address) return { ...state, address: event.address, busy: false };
      return { ...state, address: '', error: 'homeLocation.addressNotFoundForPin', busy: false };
    }
    case 'saveRequested': {
      const plan = planSave(state);
      if (plan.kind === 'ignored') return state;
      // The trimmed text goes back into the field, so the user sees what is being saved.
      const cleared = { ...state, error: null, address: state.address.trim() };
      if (plan.kind === 'invalid') return { ...cleared, error: 'homeLocation.addressRequired' };
      // A plan that needs no lookup leaves busy alone; sending the location is the caller's to
      // track.
      return plan.kind === 'geocode' ? { ...cleared, busy: true } : cleared;
    }
    case 'geocoded':
      if (!event.point) return { ...state, busy: false, error: 'homeLocation.addressNotFound' };
      // The lastChange stays 'address', so another save after a failed one looks the address up
      // again.
      return { ...state, busy: false, point: event.point };
    case 'failed':
      return { ...state, busy: false, error: 'auth.errors.generic' };
  }
}
