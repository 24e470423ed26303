/*
 * Tests the form's reducer and planSave without a screen, by replaying lists of events and looking
 * at the state or the plan that results. The first group covers which lookup answer is taken and
 * what happens to typed text. The second covers what a save does in each situation and how its
 * outcome changes the state.
 */
import {
  homeLocationReducer,
  initialHomeLocationState,
  planSave,
  type HomeLocationEvent,
  type HomeLocationState,
} from './homeLocationState';

const A = { lat: 40.1, lng: 44.1 };
const B = { lat: 40.2, lng: 44.2 };

/**
 * Folds the events through the reducer from left to right, starting from the empty form unless
 * another state is given.
 */
const run = (events: HomeLocationEvent[], from: HomeLocationState = initialHomeLocationState) =>
  events.reduce(homeLocationReducer, from);

describe('the home-location form', () => {
  // After the second pick the state waits for request 2. That answer is taken, and the one for
  // request 1, arriving later, no longer matches and changes nothing.
  it('takes only the answer for the latest point, whatever order the answers come in', () => {
    const state = run([
      { type: 'pointPicked', point: A, request: 1 },
      { type: 'pointPicked', point: B, request: 2 },
      { type: 'addressFound', request: 2, address: 'B street' },
      { type: 'addressFound', request: 1, address: 'A street' },
    ]);
    expect(state).toMatchObject({ point: B, address: 'B street', busy: false, lastChange: 'coordinates', error: null });
  });

  // Typing takes number 2 and ends the wait, so the answer for number 1 is dropped. Point A stays,
  // but lastChange now says that the address counts.
  it('keeps what was typed while a point was being looked up', () => {
    const state = run([
      { type: 'pointPicked', point: A, request: 1 },
      { type: 'addressTyped', text: 'Abovyan 1', request: 2 },
      { type: 'addressFound', request: 1, address: 'A street' },
    ]);
    expect(state).toMatchObject({ address: 'Abovyan 1', busy: false, lastChange: 'address', point: A });
  });

  // The text 'Old' belonged to another place, so it must not remain next to the new point.
  it('empties the address of a point without one and says so', () => {
    const state = run([
      { type: 'addressTyped', text: 'Old', request: 1 },
      { type: 'pointPicked', point: A, request: 2 },
      { type: 'addressFound', request: 2, address: null },
    ]);
    expect(state).toMatchObject({ address: '', error: 'homeLocation.addressNotFoundForPin', busy: false });
  });

  // The householdChanged event carries no request number, so 3 stays, in step with the counter of
  // the caller that hands the numbers out.
  it('resets the last change when the household changes, keeping the counter', () => {
    const state = run([
      { type: 'addressTyped', text: 'x', request: 3 },
      { type: 'householdChanged', point: B, address: 'Home' },
    ]);
    expect(state).toMatchObject({ point: B, address: 'Home', lastChange: null, request: 3 });
  });
});

describe('saving', () => {
  // In the first row the answer is two spaces: it is stored as an address, but trimming leaves
  // nothing, so the plan is invalid despite point A. The last row has lastChange null and a point,
  // so the stored location is saved without a lookup.
  it.each<[string, HomeLocationEvent[], ReturnType<typeof planSave>]>([
    ['an empty address, even with a point', [{ type: 'pointPicked', point: A, request: 1 }, { type: 'addressFound', request: 1, address: '  ' }], { kind: 'invalid' }],
    ['while a point is looked up', [{ type: 'pointPicked', point: A, request: 1 }], { kind: 'ignored' }],
    ['a picked point with its address', [{ type: 'pointPicked', point: A, request: 1 }, { type: 'addressFound', request: 1, address: ' A street ' }], { kind: 'save', point: A, address: 'A street' }],
    ['an address typed over a point', [{ type: 'pointPicked', point: A, request: 1 }, { type: 'addressTyped', text: ' Elm 2 ', request: 2 }], { kind: 'geocode', address: 'Elm 2' }],
    ['an address with no point', [{ type: 'addressTyped', text: 'Elm 2', request: 1 }], { kind: 'geocode', address: 'Elm 2' }],
    ['a stored location unchanged', [{ type: 'householdChanged', point: B, address: 'Home' }], { kind: 'save', point: B, address: 'Home' }],
  ])('%s', (_name, events, plan) => {
    expect(planSave(run(events))).toEqual(plan);
  });

  it('asks for an address, then geocodes, then takes the point found', () => {
    // An empty form is not busy, so the save gets as far as the address check.
    const blank = run([{ type: 'saveRequested' }]);
    expect(blank.error).toBe('homeLocation.addressRequired');

    // The request itself trims the text to 'Elm 2' and marks the form busy until one of the three
    // outcomes below.
    const geocoding = run([{ type: 'addressTyped', text: ' Elm 2 ', request: 1 }, { type: 'saveRequested' }]);
    expect(geocoding).toMatchObject({ busy: true, address: 'Elm 2', error: null });
    // The outcomes all start from the same geocoding state, which works because the reducer does
    // not modify the state it is given.
    expect(homeLocationReducer(geocoding, { type: 'geocoded', point: B })).toMatchObject({ busy: false, point: B });
    expect(homeLocationReducer(geocoding, { type: 'geocoded', point: null })).toMatchObject({
      busy: false,
      error: 'homeLocation.addressNotFound',
    });
    expect(homeLocationReducer(geocoding, { type: 'failed' })).toMatchObject({ busy: false, error: 'auth.errors.generic' });
  });

  it('leaves the state alone when saving while busy', () => {
    const looking = run([{ type: 'pointPicked', point: A, request: 1 }]);
    // Checks for the very same object, not an equal one: React can then skip drawing again.
    expect(homeLocationReducer(looking, { type: 'saveRequested' })).toBe(looking);
  });
});
