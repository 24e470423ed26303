/*
 * Renders the settings and help screens against fake platform services and checks what the user
 * sees, where taps lead and what is stored. The stores are real: a helper puts them into a known
 * loaded state before rendering, and the tests then act through roles and labels. Router pushes
 * and API requests are mocks whose calls are inspected. Stores, language and the push mock are
 * shared by the whole file, so they are reset after each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { router } from 'expo-router';

import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { apiRequest } from '../api/client';
import { changeLanguage } from '../i18n';
import { resetReminderPlanning } from '../notifications/reminders';
import { REMINDERS_ENABLED_KEY, resetReminderStore, useReminderStore } from '../notifications/reminderStore';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { fakeSystemLinks } from '../platform/linking.fake';
import { fakeNotifications } from '../platform/notifications.fake';
import { THEME_PREFERENCE_KEY, resetThemeModeStore } from '../ui/themeModeStore';
import { resetBiometricLockStore, useBiometricLockStore } from './biometricLockStore';
import HelpScreen from './HelpScreen';
import SettingsScreen from './SettingsScreen';
import { resetSimpleModeStore, SIMPLE_MODE_KEY, useSimpleModeStore } from './simpleModeStore';

// Jest lifts these calls above the imports, so the screens receive the mocked modules. The router
// has just push here; a screen that used another router method would throw.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The rest of the client module stays real. Requests resolve with undefined at once, so signing
// out gets its answer without a network.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn(async () => undefined) }));

const push = router.push as jest.Mock;

/**
 * Marks the three preferences as loaded before the first render, so their switches accept taps
 * right away. The lock and the reminders start switched off; simple mode is the caller's choice.
 */
function showSettings({ simpleMode }: { simpleMode: boolean }) {
  useSimpleModeStore.setState({ loaded: true, value: simpleMode });
  useBiometricLockStore.setState({ loaded: true, value: false, locked: false });
  useReminderStore.setState({ loaded: true, value: false });
  return renderWithProviders(<SettingsScreen />);
}

/** A tap on a switch asks for the opposite of what it shows. */
async function toggle(name: string) {
  const control = screen.getByRole('switch', { name });
  // The async act waits for the promises the handler starts, so store updates that follow a write
  // are drawn before the test goes on.
  await act(async () => fireEvent(control, 'valueChange', !control.props.accessibilityState.checked));
}

/** The section titles and the tiles and buttons, top to bottom. */
const entries = () => screen.getAllByRole(/header|button/).map((node) => node.props.accessibilityLabel ?? node.props.children);

// The stores live at module level and would otherwise carry one test's choices into the next. The
// language change is wrapped in act because a mounted screen may draw again on it.
afterEach(() => {
  push.mockReset();
  resetSimpleModeStore();
  resetBiometricLockStore();
  resetReminderStore();
  resetReminderPlanning();
  resetThemeModeStore();
  act(() => changeLanguage('en'));
});

describe('the settings screen', () => {
  // The first list has 13 entries and the second 19. The six extra ones are the Money title,
  // Currencies, Vehicles, Stores, Products and Automation.
  it.each([
    [
      'simple mode on',
      true,
      ['More', 'Account', 'Household', 'Security', 'Appearance', 'Preferences', 'Basket', 'Home location', 'Smart features', 'Work-time equivalent', 'About', 'Help', 'Log out'],
    ],
    [
      'simple mode off',
      false,
      ['More', 'Account', 'Household', 'Security', 'Appearance', 'Preferences', 'Money', 'Currencies', 'Basket', 'Home location', 'Vehicles', 'Stores', 'Products', 'Smart features', 'Work-time equivalent', 'Automation', 'About', 'Help', 'Log out'],
    ],
  ])('with %s holds its entries in order', (_name, simpleMode, expected) => {
    showSettings({ simpleMode });
    // Compares order as well as content. Switches and radio buttons have other roles, so they do
    // not appear in these lists.
    expect(entries()).toEqual(expected);
    expect(screen.getByText('v1.0.0')).toBeTruthy();
  });

  it('shows the advanced entries at once when simple mode is turned off, and stores the choice', async () => {
    showSettings({ simpleMode: true });
    await toggle('Simple mode');
    // Finding the tile without rendering anew shows that the open screen follows the store.
    expect(await screen.findByRole('button', { name: 'Currencies' })).toBeTruthy();
    // The key-value store holds text, so the boolean is compared as a string.
    expect(fakeKeyValueStore.entries.get(SIMPLE_MODE_KEY)).toBe('false');
  });

  // Simple mode is off for these cases because five of the nine tiles are hidden while it is on.
  it.each([
    ['Household', '/household'],
    ['Home location', '/settings/home-location'],
    ['Work-time equivalent', '/settings/work-time'],
    ['Help', '/settings/help'],
    ['Currencies', '/currencies'],
    ['Vehicles', '/settings/vehicles'],
    ['Stores', '/settings/stores'],
    ['Products', '/settings/products'],
    ['Automation', '/rules'],
  ])('"%s" opens %s', async (label, route) => {
    showSettings({ simpleMode: false });
    await userEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves exactly one push with the route as its sole argument.
    expect(push.mock.calls).toEqual([[route]]);
  });

  // Language names are the same in each interface language, so the radio buttons can still be
  // found after the switch.
  it('switches the language of the running app without storing it', async () => {
    showSettings({ simpleMode: true });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'Русский' }));
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Հայերեն' })).not.toBeChecked();
    // The English label being gone shows that the texts were translated anew, not just that the
    // selection moved.
    expect(screen.queryByText('Simple mode')).toBeNull();
    expect([...fakeKeyValueStore.entries.keys()]).toEqual([]);
  });

  it('sets the theme preference and stores it', async () => {
    showSettings({ simpleMode: true });
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(fakeKeyValueStore.entries.get(THEME_PREFERENCE_KEY)).toBe('dark');
  });

  // Goes through three attempts on one screen: refused, unavailable, then allowed. The switch
  // stays off after the first two, so each tap asks to turn reminders on.
  it('keeps bill reminders off with the reason when notifications are refused or missing', async () => {
    fakeNotifications.state.answer = false;
    showSettings({ simpleMode: true });
    await toggle('Bill reminders');
    expect(
      await screen.findByText('Notifications are turned off for this app. Enable them in your device settings to use bill reminders.'),
    ).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Bill reminders' })).not.toBeChecked();

    // The refusal set earlier is still in force, so the text that follows shows that missing
    // notifications are reported as such and not as denied.
    fakeNotifications.state.available = false;
    await toggle('Bill reminders');
    expect(await screen.findByText(/not available in the shared Android preview app/)).toBeTruthy();

    fakeNotifications.state.available = true;
    fakeNotifications.state.answer = true;
    await toggle('Bill reminders');
    // Turning on involves asking for permission and storing the choice, so the checked state is
    // awaited.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Bill reminders' })).toBeChecked());
    // A success also clears the reason left by the attempt before it.
    expect(screen.queryByText(/not available/)).toBeNull();
    expect(fakeKeyValueStore.entries.get(REMINDERS_ENABLED_KEY)).toBe('true');
  });

  it('keeps the switches disabled until their preferences are read', () => {
    showSettings({ simpleMode: true });
    // The helper marks everything as loaded, so the flags are taken back after rendering, inside
    // act so that the screen draws the change.
    act(() => {
      useReminderStore.setState({ loaded: false });
      useSimpleModeStore.setState({ loaded: false });
      useBiometricLockStore.setState({ loaded: false });
    });
    for (const name of ['Biometric lock', 'Simple mode', 'Bill reminders']) {
      expect(screen.getByRole('switch', { name })).toBeDisabled();
    }
  });

  it('signs out at once on "Log out"', async () => {
    // The refresh token is given a recognisable value so the request can be checked for carrying
    // this session's token.
    useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
    showSettings({ simpleMode: true });
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(useAuthStore.getState().status).toBe('unauthenticated'));
    // The token travels in the body and the request is sent with auth set to false.
    expect(apiRequest).toHaveBeenCalledWith('/auth/logout', { method: 'POST', body: { refreshToken: 'r' }, auth: false });
  });

  it('leaves out the version caption when no version is known', () => {
    const config = Constants.expoConfig as { version?: string };
    const version = config.version;
    // The config object is shared with later tests, so the finally block puts the version back
    // even when an expectation fails.
    delete config.version;
    try {
      showSettings({ simpleMode: true });
      expect(entries().at(-1)).toBe('Log out');
      // The pattern matches a v followed by a digit, as in v1.0.0, so it would catch a caption
      // with any such number.
      expect(screen.queryByText(/^v\d/)).toBeNull();
    } finally {
      config.version = version;
    }
  });
});

describe('the help screen', () => {
  it('opens the legal pages, the e-mail and the phone of the build settings', async () => {
    renderWithProviders(<HelpScreen />);
    // The cards are the screen's buttons, so this fixes their number and order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Privacy Policy',
      'Terms and Conditions',
      'Email us',
      'Call us',
    ]);
    expect(screen.getByText('support@mirvane.example')).toBeTruthy();
    // The number is shown with spaces, while the link expected below has none.
    expect(screen.getByText('+374 10 000000')).toBeTruthy();
    for (const name of ['Privacy Policy', 'Terms and Conditions', 'Email us', 'Call us']) {
      await userEvent.press(screen.getByRole('button', { name }));
    }
    // One entry per press, in the order pressed, which ties each card to its own link.
    expect(fakeSystemLinks.opened).toEqual([
      'https://mirvane.example/privacy',
      'https://mirvane.example/terms',
      'mailto:support@mirvane.example',
      'tel:+37410000000',
    ]);
  });

  it('shows nothing when the system cannot open a link', async () => {
    fakeSystemLinks.refuse();
    renderWithProviders(<HelpScreen />);
    await userEvent.press(screen.getByRole('button', { name: 'Call us' }));
    // After the refusal the four cards are still there and no alert has appeared, so the failed
    // hand-off left the screen as it was.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
