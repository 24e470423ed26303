/*
 * Drives the route screen from opening to arrival, with fakes for location, web view and system
 * links, and mocks for the router, the API call and the arrival notice. The auth and alert stores
 * are real and are reset before each test. A test changes `mockParams`, `route` or the fake
 * location first, then calls openRoute, because the mocks read these values when the screen asks.
 * After that, emit plays the watched positions, and the page's posted messages play the map.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { NearestStoreRoute } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest } from '../../core/api/client';
import { notifyReceiptScanArrival } from '../../core/notifications/service';
import { fakeSystemLinks } from '../../core/platform/linking.fake';
import { fakeLocation } from '../../core/platform/location.fake';
import { fakeWebView } from '../../core/platform/webView.fake';
import { useAlertStore } from '../../core/ui/alertStore';
import { testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import ShoppingRouteScreen from './ShoppingRouteScreen';

/**
 * Jest lifts jest.mock above the other statements and lets a factory use outer variables whose
 * names begin with "mock", so the prefix must stay.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Reads the variable at each call, so a test can switch to another chain and render again.
  useLocalSearchParams: () => mockParams,
}));
// Replaces apiRequest alone; the module's other exports stay real.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('../../core/notifications/service', () => ({
  ...jest.requireActual('../../core/notifications/service'),
  notifyReceiptScanArrival: jest.fn(async () => true),
}));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const notify = notifyReceiptScanArrival as jest.MockedFunction<typeof notifyReceiptScanArrival>;
const BRANCH = { lat: 40.18, lng: 44.5 };
// One metre of latitude, in degrees, on the sphere of the distance formula.
const METRE = 360 / (Math.PI * 12_742_000);
/**
 * A position straight north of the branch. With the longitude unchanged, north(119) is 119 m away,
 * just inside the 120 m arrival radius, and north(121) is just outside.
 */
const north = (metres: number) => ({ latitude: BRANCH.lat + metres * METRE, longitude: BRANCH.lng });

/**
 * The nearest-branch answer. The request mock reads it when called, so a replacement made before
 * openRoute takes effect.
 */
let route: NearestStoreRoute;

beforeEach(() => {
  mockParams = { id: 'list', chainName: 'SAS' };
  // The values sit on edges: 0.3 minutes rounds to 0 and is raised to 1, 3.14 km is shown as 3.1,
  // and the middle geometry pair has latitude 95, which is out of range. Geometry pairs are [lng,
  // lat].
  route = {
    branch: { id: '80000000-0000-4000-8000-000000000001', chainName: 'SAS', branchName: 'Arabkir', address: 'Komitas Ave 1', archived: false, ...BRANCH },
    origin: { lat: 40.2, lng: 44.4 },
    distanceKm: 3.14,
    durationMin: 0.3,
    routingSource: 'ESTIMATED',
    routeGeometry: [[44.4, 40.2], [44.45, 95], [44.5, 40.18]],
  };
  // Several kilometres from the branch, so a test that sets no position of its own starts well
  // outside the arrival radius.
  fakeLocation.state.position = { latitude: 40.2, longitude: 44.4 };
  (router.push as jest.Mock).mockClear();
  notify.mockClear();
  useAlertStore.setState({ visible: false, buttons: [] });
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  request.mockReset();
  // Paths other than the nearest-branch one resolve to undefined.
  request.mockImplementation((async (path: string) => {
    if (path.startsWith('/store-branches/nearest')) return route;
    return undefined;
  }) as typeof apiRequest);
});

/**
 * Gives pending promises and the state updates they cause 20 ms of real time inside act. It also
 * runs after each test, so late updates do not fall into the next one.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
afterEach(settled);

async function openRoute() {
  const rendered = renderWithProviders(<ShoppingRouteScreen />);
  await settled();
  return rendered;
}

/**
 * The async act also flushes the promises that a new position sets off.
 */
const emit = (position: { latitude: number; longitude: number }) => act(async () => fakeLocation.emit(position));

describe('ShoppingRouteScreen', () => {
  // The point must pass the coordinate check: null and 91 fail as latitudes, while 179.9 is still
  // a valid longitude. A failing branch shows the message and must not start a watch.
  it.each([
    ['a null latitude', false, { lat: null }],
    ['a latitude of 91', false, { lat: 91 }],
    ['a longitude of 179.9', true, { lng: 179.9 }],
  ])('with %s the route is shown: %s', async (_, shown, branch) => {
    route = { ...route, branch: { ...route.branch, ...branch } };
    await openRoute();
    expect(screen.queryByText('A route to this store could not be loaded.') === null).toBe(shown);
    expect(fakeLocation.activeWatches()).toHaveLength(shown ? 1 : 0);
  });

  it('takes a high-accuracy fix, watches with high accuracy, 20 m and 10 s, and puts on the map only the usable geometry', async () => {
    await openRoute();
    expect(fakeLocation.control.callsOf('currentPosition')).toEqual([[{ accuracy: 'high' }]]);
    // The literal options are compared whole, so an added or dropped option fails here too.
    expect(fakeLocation.watches[0].options).toEqual({ highAccuracy: true, distanceIntervalMeters: 20, timeIntervalMs: 10_000 });
    // The pair with latitude 95 is gone, and the other two are turned round to [lat, lng].
    expect(fakeWebView.last.html).toContain('"points":[[40.2,44.4],[40.18,44.5]]');
    expect(screen.getByText('3.1 km · about 1 min')).toBeOnTheScreen();
    expect(screen.getByText('SAS · Arabkir')).toBeOnTheScreen();
  });

  it('arrives at 119 m but not 121 m, never on the first fix, and the alert leads to the scanner', async () => {
    // The first fix is already 10 m from the branch, yet no notice may follow: arrival is tested
    // on watched positions, not on the opening one.
    fakeLocation.state.position = north(10);
    await openRoute();
    expect(notify).not.toHaveBeenCalled();
    await emit(north(121));
    expect(notify).not.toHaveBeenCalled();
    await emit(north(119));
    await waitFor(() => expect(useAlertStore.getState().title).toBe('You arrived — keep the receipt'));
    expect(notify).toHaveBeenCalledWith('You arrived — keep the receipt', expect.stringContaining('scan the receipt'));
    // The alert's second button is the one that leads to the scanner.
    await act(() => useAlertStore.getState().buttons[1].onPress?.());
    expect(router.push).toHaveBeenCalledWith('/receipt/scan');
  });

  it('"I\'ve arrived" then a near position gives one notice and one alert', async () => {
    await openRoute();
    const opened = jest.fn();
    // Counts changes from hidden to visible instead of store writes, so an update to an alert
    // already on show is not taken for a second one.
    const unsubscribe = useAlertStore.subscribe((s, previous) => s.visible && !previous.visible && opened());
    await userEvent.press(screen.getByRole('button', { name: /i've arrived/i }));
    // At 5 m this position would count as an arrival by itself; after the button it must add
    // nothing.
    await emit(north(5));
    await settled();
    unsubscribe();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hands over to the navigation app, then the directions page, then says it cannot', async () => {
    await openRoute();
    const tried: string[] = [];
    const taking = new Set<string>();
    // Records each address, then reports it as taken if it starts with a prefix in `taking`. While
    // the set is empty every address is refused.
    jest.spyOn(fakeSystemLinks.links, 'openUrl').mockImplementation(async (url) => (tried.push(url), [...taking].some((s) => url.startsWith(s))));
    const start = () => userEvent.press(screen.getByRole('button', { name: /start turn-by-turn/i }));
    await start();
    // The navigation intent keeps its comma, while URLSearchParams writes the same comma as %2C in
    // the directions page's query.
    expect(tried).toEqual(['google.navigation:q=40.18,44.5', 'https://www.google.com/maps/dir/?api=1&destination=40.18%2C44.5&travelmode=driving']);
    expect(useAlertStore.getState().title).toBe('A route to this store could not be loaded.');
    // From here the directions page opens but the navigation intent is still refused, so both are
    // tried again and no alert follows.
    taking.add('https:');
    tried.length = 0;
    // Clears the first attempt's alert, which would otherwise still be visible at the last check.
    useAlertStore.setState({ visible: false, title: '' });
    await start();
    expect(tried).toHaveLength(2);
    expect(useAlertStore.getState().visible).toBe(false);
  });

  it('a failed watch shows the message over the map and keeps the card', async () => {
    await openRoute();
    // The route is already on screen, so the failure may add a message but not take the map or the
    // card away.
    act(() => fakeLocation.failWatches());
    expect(screen.getByText('A route to this store could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByTestId('store-route-map')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /i've arrived/i })).toBeOnTheScreen();
  });

  it('asks the page for nothing but ready and error, and moves its marker on each position', async () => {
    await openRoute();
    const page = fakeWebView.last;
    // A message other than 'ready' or 'error' must change nothing; the map is still there further
    // down.
    act(() => page.post('{"lat":1}'));
    act(() => page.post('ready'));
    // On 'ready' the page is sent the position known by then, here the first fix. The guard in the
    // script lets it pass quietly if the page has not defined setPosition.
    expect(page.scripts).toContain('window.setPosition && window.setPosition(40.2, 44.4); true;');
    await emit({ latitude: 40.19, longitude: 44.45 });
    expect(page.scripts[page.scripts.length - 1]).toBe('window.setPosition && window.setPosition(40.19, 44.45); true;');
    expect(screen.getByTestId('store-route-map')).toBeOnTheScreen();
    // Unlike a failed watch, a page that reports an error is taken down, while the message and the
    // card stay.
    act(() => page.post('error'));
    expect(screen.queryByTestId('store-route-map')).toBeNull();
    expect(screen.getByText('A route to this store could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByTestId('route-card')).toBeOnTheScreen();
  });

  it('asks for location first and stops when it is refused; leaving ends the watch', async () => {
    fakeLocation.state.granted = false;
    await openRoute();
    expect(screen.getByText('Allow location access to find and route to the nearest store.')).toBeOnTheScreen();
    // Without permission the branch is not even asked for.
    expect(request).not.toHaveBeenCalled();
    fakeLocation.state.granted = true;
    // The refused opening started no watch, so the one counted here belongs to this second
    // opening.
    const { unmount } = await openRoute();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('starts again for another chain, ending the first watch, and drops a late answer of the first run', async () => {
    // The Promise constructor runs its callback at once, so releaseFirst is the real resolver
    // before any request is made.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    request.mockImplementation((async (path: string) => {
      // Holds back the SAS answer until releaseFirst is called; Parma's answer passes straight
      // through.
      if (path.includes('chainName=SAS')) await firstHeld;
      return path.includes('chainName=Parma') ? { ...route, branch: { ...route.branch, chainName: 'Parma', branchName: 'Centre' } } : route;
    }) as typeof apiRequest);
    const { rerender } = await openRoute();
    mockParams = { id: 'list', chainName: 'Parma' };
    rerender(<ShoppingRouteScreen />);
    await settled();
    expect(screen.getByText('Parma · Centre')).toBeOnTheScreen();
    // SAS answers now, after Parma is on screen; its route must neither replace the card nor add a
    // watch.
    await act(async () => releaseFirst());
    await settled();
    expect(screen.getByText('Parma · Centre')).toBeOnTheScreen();
    expect(screen.queryByText('SAS · Arabkir')).toBeNull();
    expect(fakeLocation.activeWatches()).toHaveLength(1);
  });
});
