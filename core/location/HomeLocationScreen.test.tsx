/*
 * Drives the home location screen through a fake map page and a fake geocoder, with the API
 * request function replaced by a mock. A test taps the map by posting the message the page would
 * send, types into the address field or presses Save, then checks the field, the saved request
 * bodies and the navigation back. The mock answers from the shared `household` and records in
 * `saved`, and both are set afresh before each test. Look-ups can be held open, so that a test
 * decides the order in which they answer.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Household } from '../../shared';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { apiRequest, type ApiRequestOptions } from '../api/client';
import { fakeLocation, geocodedAddress, type Coordinates, type GeocodedAddress } from '../platform/location.fake';
import { fakeWebView } from '../platform/webView.fake';
import HomeLocationScreen from './HomeLocationScreen';
import { testHousehold } from '../../test/fixtures';

// Jest lifts these mocks above the imports, so the screen already receives the replaced modules
// when it loads.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const HOUSEHOLD = testHousehold();

/**
 * The exact script expected to be sent into the page for a stored home. The comparison is on the
 * whole text, so a change of spacing in the screen's script also has to be made here.
 */
const pin = (lat: number, lng: number) => `window.setPin && window.setPin(${lat}, ${lng}); true;`;

/** Reverse-geocoding calls held open, to be answered one by one. */
function heldReverseGeocoding() {
  const calls: { point: Coordinates; answer: (result: GeocodedAddress[]) => void; fail: () => void }[] = [];
  fakeLocation.state.reverseGeocodeWith = (point) =>
    new Promise((resolve, reject) => calls.push({ point, answer: resolve, fail: () => reject(new Error('geocoder')) }));
  return calls;
}

/**
 * Null stands for a household that has not arrived: its request then stays pending for the whole
 * test.
 */
let household: Household | null;
let saved: unknown[];

beforeEach(() => {
  household = HOUSEHOLD;
  saved = [];
  // Drops the calls of earlier tests as well, which the count of household requests below relies
  // on.
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    if (path === '/households/current') {
      if (!household) return new Promise(() => undefined);
      return household;
    }
    if (path === '/households/home-location') {
      saved.push(options?.body);
      const body = options?.body as { lat: number; lng: number; address: string };
      // Echoes the submitted values as the server's answer, so a test can tell from the cache that
      // the answer was written there.
      return { ...HOUSEHOLD, homeLat: body.lat, homeLng: body.lng, homeAddress: body.address };
    }
    // A request to a path no test planned for fails with its name instead of passing unnoticed.
    throw new Error(`unexpected ${path}`);
  }) as typeof apiRequest);
  useAuthStore.setState({ status: 'authenticated', profile: null, accessToken: 'a', refreshToken: 'r' });
  (router.back as jest.Mock).mockClear();
});

async function open() {
  const client = createTestQueryClient();
  renderWithProviders(<HomeLocationScreen />, { queryClient: client });
  // Waits until the household query has settled, so its answer cannot come in between the taps and
  // typing that follow. With a null household this wait would never succeed.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The address is a function because the field is rendered anew; each call reads its current
  // value.
  return { client, page: fakeWebView.last, address: () => screen.getByLabelText('Home address') };
}

const tap = (page: typeof fakeWebView.last, lat: number, lng: number) =>
  act(async () => page.post(JSON.stringify({ lat, lng })));

describe('HomeLocationScreen', () => {
  it('takes only the address of the latest point when the answers come back out of order', async () => {
    const calls = heldReverseGeocoding();
    const { page, address } = await open();
    await tap(page, 40.1, 44.1);
    await tap(page, 40.2, 44.2);
    expect(calls.map((c) => c.point)).toEqual([
      { latitude: 40.1, longitude: 44.1 },
      { latitude: 40.2, longitude: 44.2 },
    ]);
    // The second point is answered first, so the late answer for the first point would replace
    // `Second street 2` if the screen simply took whatever came last.
    await act(async () => calls[1].answer([geocodedAddress({ formattedAddress: 'Second street 2' })]));
    await act(async () => calls[0].answer([geocodedAddress({ formattedAddress: 'First street 1' })]));
    expect(address().props.value).toBe('Second street 2');
    // A tapped point is never sent back into the page.
    expect(page.scripts).toEqual([]);
  });

  it('keeps a typed address when the look-up of an earlier point answers, and ignores Save while it runs', async () => {
    const user = userEvent.setup();
    const calls = heldReverseGeocoding();
    const { page, address } = await open();
    await tap(page, 40.1, 44.1);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toEqual([]);

    // Typing makes the text the user's own, so the answer still on its way for the tapped point
    // must not overwrite it.
    await user.type(address(), 'Abovyan 1');
    await act(async () => calls[0].answer([geocodedAddress({ street: 'Ignored' })]));
    expect(address().props.value).toBe('Abovyan 1');
  });

  it('joins the parts of an address without a formatted one, and empties the field for a point without any', async () => {
    const calls = heldReverseGeocoding();
    const { page, address } = await open();
    await tap(page, 40.1, 44.1);
    // The empty region must leave no gap: the parts give `5, Tumanyan, Yerevan, Armenia` with no
    // doubled comma.
    await act(async () =>
      calls[0].answer([geocodedAddress({ streetNumber: '5', street: 'Tumanyan', city: 'Yerevan', region: '', country: 'Armenia' })]),
    );
    expect(address().props.value).toBe('5, Tumanyan, Yerevan, Armenia');

    // The field still holds the first point's address here, and keeping it would pair an old
    // address with the new point.
    await tap(page, 40.2, 44.2);
    await act(async () => calls[1].answer([geocodedAddress({})]));
    expect(address().props.value).toBe('');
    expect(
      screen.getByText("We couldn't find an address for that map location. Try a nearby point or enter the address."),
    ).toBeOnTheScreen();
  });

  it('saves a picked point unchanged with its address, writes the answer into the cache and closes', async () => {
    const user = userEvent.setup();
    fakeLocation.state.addresses = [geocodedAddress({ formattedAddress: 'Pushkin 3' })];
    const { page, address, client } = await open();
    await tap(page, 40.15, 44.45);
    // Save is ignored while a look-up runs, so the address has to be in the field before the
    // press.
    await waitFor(() => expect(address().props.value).toBe('Pushkin 3'));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(saved).toEqual([{ lat: 40.15, lng: 44.45, address: 'Pushkin 3' }]);
    expect(client.getQueryData<Household>(['household-current'])).toMatchObject({ homeLat: 40.15, homeAddress: 'Pushkin 3' });
    // One request means just the first load: after saving, the household was not fetched again.
    expect(request.mock.calls.filter(([path]) => path === '/households/current')).toHaveLength(1);
  });

  it('geocodes an address typed over a picked point and saves the point found', async () => {
    const user = userEvent.setup();
    // The place is stored without spaces around it while the test types ` Elm 2 `, so it is found
    // only if the screen trims the text. The saved point must be 40.3, 44.6 and not the tapped
    // 40.1, 44.1.
    fakeLocation.state.places.set('Elm 2', [{ latitude: 40.3, longitude: 44.6 }]);
    const { page, address } = await open();
    await tap(page, 40.1, 44.1);
    await waitFor(() => expect(screen.getByText(/couldn't find an address/)).toBeOnTheScreen());
    await user.type(address(), ' Elm 2 ');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(saved).toEqual([{ lat: 40.3, lng: 44.6, address: 'Elm 2' }]);
  });

  // A refused permission reads the same to the user as an unknown address, while a failing
  // geocoder gets the general message. In each case the screen stays open.
  it.each<[string, () => void, string]>([
    ['an address the geocoder does not know', () => undefined, "We couldn't find that address. Check it or choose the location on the map."],
    ['a refused permission', () => (fakeLocation.state.granted = false), "We couldn't find that address. Check it or choose the location on the map."],
    ['a geocoder failure', () => fakeLocation.control.fail('geocode'), 'Something went wrong. Please try again.'],
  ])('tells of %s and saves nothing', async (_name, arrange, message) => {
    const user = userEvent.setup();
    arrange();
    const { address } = await open();
    await user.type(address(), 'Nowhere 0');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saved).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('says up front where addresses cannot be looked up, and offers no save that would need one', async () => {
    fakeLocation.state.hasGeocoder = false;
    household = { ...HOUSEHOLD, homeLat: 40.19, homeLng: 44.52, homeAddress: 'Stored 1' };
    const user = userEvent.setup();
    const { address } = await open();
    const notice = "Addresses can't be looked up in the browser, so a new home location can only be set in the Android app.";
    expect(screen.getByText(notice)).toBeOnTheScreen();
    await waitFor(() => expect(address().props.value).toBe('Stored 1'));
    // The stored address already has its point, so saving it unchanged needs no look-up.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await user.type(address(), ' 2');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Submitting from the keyboard does not go through the disabled button, so the submit handler
    // has to hold back by itself.
    await act(async () => address().props.onSubmitEditing());
    expect(fakeLocation.control.callsOf('geocode')).toEqual([]);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(saved).toEqual([]);
  });

  it('asks for an address before saving anything', async () => {
    const user = userEvent.setup();
    const { page } = await open();
    fakeLocation.state.addresses = [];
    await tap(page, 40.1, 44.1);
    await screen.findByText(/couldn't find an address/);
    // A picked point is not enough to save: its look-up found nothing, so the address is still
    // empty.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter your home address or choose its location on the map.')).toBeOnTheScreen();
    expect(saved).toEqual([]);
  });

  it('starts on the default map and moves it to a stored home once the household arrives', async () => {
    household = null;
    // Renders without `open`, whose wait would not end while the household request is pending.
    const client = createTestQueryClient();
    renderWithProviders(<HomeLocationScreen />, { queryClient: client });
    const page = fakeWebView.last;
    expect(page.html).toContain('zoom: 13, marker: null');
    act(() => page.load());

    // Puts the household straight into the cache in place of the pending answer. The page has
    // loaded by now, and the stored point must reach it as exactly one script.
    act(() => client.setQueryData(['household-current'], { ...HOUSEHOLD, homeLat: 40.19, homeLng: 44.52, homeAddress: 'Stored 1' }));
    await waitFor(() => expect(screen.getByLabelText('Home address').props.value).toBe('Stored 1'));
    expect(page.scripts).toEqual([pin(40.19, 44.52)]);
  });
});
