/*
 * Starts the real app directory on faked device storage, biometrics, splash screen and network,
 * and checks where the user ends up. `startApp` seeds the stores from a `Device` and renders the
 * routes at a link; the cases then read the pathname, the labels of the tab bar, the native header
 * titles or the stored keys. The session, the settings stores and the query cache are module-wide
 * state, so `beforeEach` and `afterEach` put them back between cases. Checks wait with `waitFor`
 * or `findBy` queries where the start or a navigation has to settle first.
 */
import path from 'node:path';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { loadedTranslations, type TranslationDictionary } from '../../shared/index';
import { useAuthStore } from '../api/authStore';
import { queryClient } from '../api/queryClient';
import { changeLanguage } from '../i18n';
import { SESSION_KEYS } from '../api/storedSession';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { fakeSplashScreen } from '../platform/splashScreen.fake';
import { BIOMETRIC_LOCK_KEY, resetBiometricLockStore, useBiometricLockStore } from '../settings/biometricLockStore';
import { ONBOARDING_COMPLETED_KEY, resetOnboardingStore } from '../settings/onboardingStore';
import { resetSimpleModeStore, SIMPLE_MODE_KEY } from '../settings/simpleModeStore';
import { showBudgetRemaining } from '../../money/budgets/budgetRemaining';
import { fakeBiometrics } from '../platform/biometrics.fake';
import { showAlert } from '../ui/alertStore';
import { useAddSheetStore } from '../ui/addSheetStore';
import { testProfile } from '../../test/fixtures';

const ru = loadedTranslations('ru') as TranslationDictionary;

jest.setTimeout(30000);

const APP_DIR = path.resolve(__dirname, '../app');

const PROFILE = testProfile();

/**
 * A field left out stores nothing, which is a state of its own: an absent `simpleMode` differs
 * from a stored `'false'`.
 */
interface Device {
  signedIn?: boolean;
  onboarded?: boolean;
  simpleMode?: 'true' | 'false';
}

/** Starts the whole app on a device holding what is given, at `url`. */
function startApp(url: string, { signedIn = false, onboarded = false, simpleMode }: Device = {}) {
  // The stores are filled before the render because the app reads them as it starts. The stored
  // profile lets the session open without the server; a case further down leaves it out to get the
  // opposite.
  if (signedIn) {
    fakeSecureStore.entries.set(SESSION_KEYS.accessToken, 'access');
    fakeSecureStore.entries.set(SESSION_KEYS.refreshToken, 'refresh');
    fakeSecureStore.entries.set(SESSION_KEYS.profile, JSON.stringify(PROFILE));
  }
  if (onboarded) fakeKeyValueStore.entries.set(ONBOARDING_COMPLETED_KEY, 'true');
  if (simpleMode) fakeKeyValueStore.entries.set(SIMPLE_MODE_KEY, simpleMode);
  return renderRouter(APP_DIR, { initialUrl: url });
}

/** Whether a node stands inside a segmented control of a screen, whose segments are tabs as well. */
function inTabList(node: ReturnType<typeof screen.getByRole>): boolean {
  // Climbs through the ancestors to the root: a segment has a `tablist` above it, while an entry
  // of the tab bar is expected to have none.
  for (let parent = node.parent; parent; parent = parent.parent) if (parent.props.accessibilityRole === 'tablist') return true;
  return false;
}

/** The labels of the tab bar's entries, in order. */
const tabLabels = () =>
  screen.queryAllByRole('tab').filter((tab) => !inTabList(tab)).map((tab) =>
    within(tab)
      .queryAllByText(/\S/)
      .map((label) => label.props.children)
      .join(''),
  );

/** The titles handed to the native headers of the stack, bottom first. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ScreenStackHeaderConfig).map((node) => node.props.title as string);

beforeEach(() => {
  // Back to the state before stored tokens have been read, so that the next case goes through the
  // whole restore.
  useAuthStore.setState({ status: 'bootstrapping', profile: null, accessToken: null, refreshToken: null });
  resetOnboardingStore();
  resetSimpleModeStore();
  resetBiometricLockStore();
  useAddSheetStore.getState().close();
  // No server: the profile refresh of a restored session fails, which a stored profile survives.
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
});
afterEach(() => queryClient.clear());

describe('where the app starts', () => {
  it('a device without a session: the splash goes and the login screen shows', async () => {
    const app = startApp('/');
    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/login');
    // Calls counted together from `keep` and `hide` prove that the app handled the splash, since
    // `isShown()` alone could be false for one it did not touch.
    expect(fakeSplashScreen.control.callsOf('keep').length + fakeSplashScreen.control.callsOf('hide').length).toBeGreaterThan(0);
    expect(fakeSplashScreen.isShown()).toBe(false);
  });

  it.each([
    ['with onboarding not done lands on onboarding', false, '/onboarding', 'Welcome to Mirvane'],
    ['with onboarding done lands on the Money tab', true, '/transactions', 'Money'],
  ])('a signed-in device %s', async (_, onboarded, pathname, text) => {
    const app = startApp('/', { signedIn: true, onboarded });
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('a device whose session can only be restored by the server keeps the splash up', async () => {
    fakeSecureStore.entries.set(SESSION_KEYS.accessToken, 'access');
    fakeSecureStore.entries.set(SESSION_KEYS.refreshToken, 'refresh');
    startApp('/');
    // Gives the pending start-up promises a chance to settle, so that the `bootstrapping` below is
    // more than the state the case began with.
    await act(async () => undefined);
    // Tokens without a profile need the server, and the failed `fetch` does not count as a
    // sign-out: the status stays open rather than moving on to the login screen.
    expect(useAuthStore.getState().status).toBe('bootstrapping');
    expect(fakeSplashScreen.isShown()).toBe(true);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it.each(['/transaction/5', '/household', '/(tabs)/home', '/onboarding', '/basket/7/add-item?query=milk'])(
    'a signed-out device opened by a link to %s lands on the login screen',
    async (url) => {
      const app = startApp(url);
      await screen.findByText('Welcome back');
      expect(app.getPathname()).toBe('/login');
    },
  );

  it('a signed-in device opened by a link to a tab shows it even before onboarding is done', async () => {
    // `onboarded` is left out here. Starting at `/` the same device would go to onboarding, so it
    // is the link that decides.
    const app = startApp('/(tabs)/baskets', { signedIn: true });
    await waitFor(() => expect(app.getPathname()).toBe('/baskets'));
    expect(screen.getAllByText('Basket').length).toBeGreaterThan(0);
  });
});

describe('when the session ends', () => {
  it.each([
    ['a tab', '/(tabs)/home'],
    ['a pushed screen', '/household'],
    ['a modal', '/transaction/new'],
  ])('on %s the user reaches the login screen and nothing signed-in stays in the stack', async (_, pushed) => {
    const app = startApp('/', { signedIn: true, onboarded: true });
    await waitFor(() => expect(app.getPathname()).toBe('/transactions'));
    act(() => require('expo-router').router.push(pushed));
    // Route groups in brackets are not part of the pathname: `/(tabs)/home` is reported as
    // `/home`, and the other two pass through unchanged.
    await waitFor(() => expect(app.getPathname()).toBe(pushed.replace('/(tabs)', '')));

    // As a failed token renewal or a sign-out leaves it.
    act(() => useAuthStore.getState().clear());
    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/login');
    // The whole state is turned into text so that a leftover screen is found at whatever depth it
    // is nested. `/transaction/new` would appear there under its route name, `transaction/[id]`.
    const names = JSON.stringify(app.getRouterState());
    expect(names).not.toMatch(/"\(tabs\)"|household|transaction\/\[id\]/);
  });
});

describe('the root stack', () => {
  it.each([
    ['/household', '/settings'],
    ['/basket/7/compare', '/baskets'],
    ['/transaction/new', '/transactions'],
  ])('gives %s, opened by its link, a way back to the tabs', async (url, tab) => {
    const app = startApp(url, { signedIn: true, onboarded: true });
    await waitFor(() => expect(app.getPathname()).toBe(url));
    // Nothing lies under a screen opened by its link, so this button cannot go back through the
    // stack and has to lead to the tab the screen belongs to.
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe(tab));
  });

  it('keeps the back arrow of a screen pushed over the tabs', async () => {
    const app = startApp('/', { signedIn: true, onboarded: true });
    await waitFor(() => expect(app.getPathname()).toBe('/transactions'));
    act(() => require('expo-router').router.push('/household'));
    await waitFor(() => expect(app.getPathname()).toBe('/household'));
    // The `Back` button of the cases above stands in for a missing history; with the tabs
    // underneath, it would be a second way back beside the native arrow.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('titles a form by whether it opens a new record, in the language of the moment', async () => {
    const app = startApp('/transaction/5', { signedIn: true });
    await waitFor(() => expect(app.getPathname()).toBe('/transaction/5'));
    await waitFor(() => expect(headerTitles()).toEqual(['Edit transaction']));
    act(() => changeLanguage('ru'));
    await waitFor(() => expect(headerTitles()).toEqual([ru.transactions.editTransaction]));
    act(() => require('expo-router').router.push('/transaction/new'));
    // Both headers are listed, bottom first: id `5` keeps the edit title while `new` on top has
    // the add title, so a title follows its own screen's id and not the current path.
    await waitFor(() => expect(headerTitles()).toEqual([ru.transactions.editTransaction, ru.transactions.addTransaction]));
    // The language outlives this case, and those that follow look for English text.
    act(() => changeLanguage('en'));
  });

  it.each([
    ['/debt/new/edit', 'New debt'],
    ['/debt/7/edit', 'Edit debt'],
    ['/basket/new/edit', 'New shopping list'],
    ['/settings/vehicles/new/edit', 'New vehicle'],
    ['/settings/stores/new/edit', 'New store branch'],
    ['/recurring/new/edit', 'New recurring item'],
  ])('titles %s by the id in the middle of its path: "%s"', async (url, title) => {
    const app = startApp(url, { signedIn: true });
    await waitFor(() => expect(app.getPathname()).toBe(url));
    await waitFor(() => expect(headerTitles().at(-1)).toBe(title));
  });
});

describe('above the lock', () => {
  it('an alert and the budget notice show over the lock screen', async () => {
    fakeKeyValueStore.entries.set(BIOMETRIC_LOCK_KEY, 'true');
    // A refusal keeps the lock closed; the message awaited below shows that the prompt was already
    // answered.
    fakeBiometrics.device.answer = false;
    startApp('/', { signedIn: true, onboarded: true });
    await screen.findByText('Authentication was not successful. Try again.');
    act(() => {
      showAlert('Reminder', 'Rent is due');
      showBudgetRemaining(-1500, 'AMD');
    });
    expect(await screen.findByText('Rent is due')).toBeTruthy();
    expect(await screen.findByText('Left to spend this month')).toBeTruthy();
    // Checked last: the lock must still be there, or the notices would merely have taken its
    // place.
    expect(screen.getByText('Mirvane is locked')).toBeTruthy();
  });
});

describe('the tab bar', () => {
  it.each([
    ['in simple mode', 'true', ['Home', 'Money', 'Basket', 'More']],
    ['outside simple mode', 'false', ['Home', 'Money', 'Basket', 'Goals', 'More']],
  ] as const)('%s holds its tabs, never Plan', async (_, simpleMode, tabs) => {
    startApp('/', { signedIn: true, onboarded: true, simpleMode });
    // `toEqual` fixes order and number, so a Plan entry would fail here although the route
    // `/(tabs)/plan` exists.
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
  });

  it('holds four tabs until the stored simple mode is read, and shows Goals once it turns out to be off', async () => {
    // The stored value says off, yet the first check expects the four tabs of simple mode: until
    // the read ends the app goes by that default, and Goals is then added rather than taken away.
    fakeKeyValueStore.entries.set(SIMPLE_MODE_KEY, 'false');
    // The lock's setting is known, so only the preference reads are held.
    useBiometricLockStore.setState({ loaded: true });
    const release = fakeKeyValueStore.control.hold('getItem');
    startApp('/(tabs)/home', { signedIn: true });
    await waitFor(() => expect(tabLabels()).toEqual(['Home', 'Money', 'Basket', 'More']));
    await act(async () => release());
    await waitFor(() => expect(tabLabels()).toEqual(['Home', 'Money', 'Basket', 'Goals', 'More']));
  });

  it('Plan opens the Money tab on its budgets section', async () => {
    const app = startApp('/(tabs)/plan', { signedIn: true, onboarded: true, simpleMode: 'false' });
    await waitFor(() => expect(app.getPathname()).toBe('/transactions'));
    // The address of Plan is exchanged for that of the Money tab, and `section` carries the choice
    // across.
    expect(app.getSearchParams()).toEqual({ section: 'plan' });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Budgets' })).toBeSelected());
  });

  it('the add sheet offers its forms in order; each closes the sheet and opens its form empty', async () => {
    const app = startApp('/(tabs)/home', { signedIn: true });
    await screen.findAllByText('Home');
    act(() => useAddSheetStore.getState().open());
    await screen.findByText('Add something');
    const rows = ['Expense', 'Income', 'Scan receipt', 'Add to shopping list', 'Add bill'];
    for (const label of rows) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Income' }));
    await waitFor(() => expect(app.getPathname()).toBe('/transaction/new'));
    // `new` fills the route's `[id]`, so the form opens without a record, and `type` carries the
    // row that was pressed.
    expect(app.getSearchParams()).toEqual({ id: 'new', type: 'INCOME' });
    expect(useAddSheetStore.getState().visible).toBe(false);
  });
});

describe('onboarding', () => {
  it('choosing Advanced stores the mode before the flag and lands on the Money tab with Goals', async () => {
    const app = startApp('/', { signedIn: true });
    await screen.findByText('Welcome to Mirvane');
    await userEvent.press(screen.getByRole('button', { name: /get started/i }));
    await userEvent.press(screen.getByRole('checkbox', { name: 'Save on groceries' }));
    expect(screen.getByRole('checkbox', { name: 'Save on groceries' })).toBeChecked();
    await userEvent.press(screen.getByRole('button', { name: /continue/i }));
    expect(screen.queryByText('Skip')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Advanced' }));

    await waitFor(() => expect(app.getPathname()).toBe('/transactions'));
    await waitFor(() => expect(tabLabels()).toContain('Goals'));
    const writes = fakeKeyValueStore.control.callsOf('setItem');
    // An exact list, in order. With the mode first, a start cut short between the two writes finds
    // onboarding not done and asks again; the other way round it would count as done with no mode
    // stored.
    expect(writes).toEqual([
      [SIMPLE_MODE_KEY, 'false'],
      [ONBOARDING_COMPLETED_KEY, 'true'],
    ]);
  });

  it('a failed write of the mode keeps the user on the last page with nothing marked done', async () => {
    startApp('/onboarding', { signedIn: true });
    await userEvent.press(await screen.findByRole('button', { name: /get started/i }));
    await userEvent.press(screen.getByRole('button', { name: /continue/i }));
    // Set just before the press that writes the mode, so the earlier pages are passed with storage
    // working.
    fakeKeyValueStore.control.fail('setItem');
    await userEvent.press(screen.getByRole('button', { name: 'Simple' }));
    expect(screen.getByText('How do you want to start?')).toBeTruthy();
    expect(fakeKeyValueStore.entries.has(ONBOARDING_COMPLETED_KEY)).toBe(false);
  });

  it('skipping leaves a stored mode as it was', async () => {
    const app = startApp('/', { signedIn: true, simpleMode: 'false' });
    await userEvent.press(await screen.findByRole('link', { name: 'Skip' }));
    await waitFor(() => expect(app.getPathname()).toBe('/transactions'));
    // `'false'` is the opposite of the four-tab default, so a skip that wrote the default would
    // show up here.
    expect(fakeKeyValueStore.entries.get(SIMPLE_MODE_KEY)).toBe('false');
    expect(fakeKeyValueStore.entries.get(ONBOARDING_COMPLETED_KEY)).toBe('true');
  });
});
