/*
 * Runs the biometric lock gate and the Settings switch against fakes for biometrics, app state and
 * storage, checking what is shown, what is stored and how often the user is prompted. Most gate
 * tests store the setting before rendering, since the gate starts from what it reads. The content
 * behind the gate counts its mounts and unmounts, which tells screens taken down from screens left
 * in place. The switch tests drive the hook alone, without a gate and signed out.
 */
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { SESSION_KEYS } from '../api/storedSession';
import { fakeAppState } from '../platform/appState.fake';
import { fakeBiometrics } from '../platform/biometrics.fake';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { withSystemPrompt } from '../platform/promptsInProgress';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { StyledText } from '../ui/StyledText';
import { ThemeProvider } from '../ui/ThemeProvider';
import { BIOMETRIC_LOCK_KEY, resetBiometricLockStore, useBiometricLockStore } from './biometricLockStore';
import { BiometricLockGate } from './BiometricLockGate';
import { useBiometricLockSwitch } from './biometricLockSwitch';
import { testProfile } from '../../test/fixtures';

const PROFILE = testProfile();

let mounts = 0;
let unmounts = 0;
function AppContent() {
  // With no dependencies the effect runs once per mount and its clean-up once per unmount, so a
  // mere redraw changes neither count.
  useEffect(() => {
    mounts += 1;
    return () => {
      unmounts += 1;
    };
  }, []);
  return <StyledText>The budget</StyledText>;
}

function renderGate(children: ReactNode = <AppContent />) {
  return renderWithProviders(
    <ThemeProvider>
      <BiometricLockGate>{children}</BiometricLockGate>
    </ThemeProvider>,
  );
}

/**
 * The query gives null instead of throwing when the text is absent, so it serves for both the
 * locked and the open checks.
 */
const locked = () => screen.queryByText('Mirvane is locked');
const authentications = () => fakeBiometrics.control.callsOf('authenticate');

beforeEach(() => {
  // The counters and the stores belong to the module and outlive a test, so they are put back
  // before each one.
  mounts = 0;
  unmounts = 0;
  resetBiometricLockStore();
  useAuthStore.getState().setSession({ accessToken: 'a', refreshToken: 'r', profile: PROFILE });
  // No server here: signing out tells nobody, and goes on.
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
});

describe('the biometric lock gate', () => {
  it('shows a blank screen until the setting is read, then locks and prompts once with its texts', async () => {
    fakeKeyValueStore.entries.set(BIOMETRIC_LOCK_KEY, 'true');
    fakeBiometrics.device.answer = false;
    // Holding the read open keeps the gate in its undecided state long enough to look at it.
    // Neither the lock nor the content may show yet.
    const release = fakeKeyValueStore.control.hold('getItem');
    renderGate();
    expect(screen.getByTestId('lock-gate-blank')).toBeTruthy();
    expect(screen.queryByText('The budget')).toBeNull();

    // Releasing inside `act` lets the state changes that follow the read be applied before the
    // next checks.
    await act(async () => release());
    expect(await screen.findByText('Authentication was not successful. Try again.')).toBeTruthy();
    // The outer list holds the calls and the inner one a call's arguments, so this equality also
    // proves that there was a single prompt.
    expect(authentications()).toEqual([[{ promptMessage: 'Unlock Mirvane', cancelLabel: 'Cancel' }]]);
    expect(screen.queryByText('The budget')).toBeNull();
  });

  it('opens with the Unlock button after a cancelled prompt, and a thrown failure counts as no success', async () => {
    fakeKeyValueStore.entries.set(BIOMETRIC_LOCK_KEY, 'true');
    fakeBiometrics.control.fail('authenticate', new Error('sensor busy'));
    renderGate();
    await screen.findByText('Authentication was not successful. Try again.');

    // Clears the failure along with the earlier call, so the one authentication counted at the end
    // is the button's own.
    fakeBiometrics.control.reset();
    fakeBiometrics.device.answer = true;
    await userEvent.press(screen.getByRole('button', { name: /unlock$/i }));
    expect(await screen.findByText('The budget')).toBeTruthy();
    expect(authentications()).toHaveLength(1);
  });

  it('takes the screens down when the app leaves the foreground, but not for a counted system prompt', async () => {
    renderGate();
    // Turning the lock on while the app is in use must not lock it at once; the content stays
    // until the app next leaves the foreground.
    await act(() => useBiometricLockStore.getState().save(true));
    expect(screen.getByText('The budget')).toBeTruthy();

    // A photo picker's return must find the form where the user left it.
    let answer!: (value: string) => void;
    let picking!: Promise<string>;
    act(() => {
      // The picker is still unanswered when the app goes to the background, which is what marks
      // this departure as caused by a system prompt.
      picking = withSystemPrompt(() => new Promise<string>((resolve) => (answer = resolve)));
      fakeAppState.emit('background');
    });
    await act(async () => {
      // The prompt ends before the app is active again, so the return is also checked with no
      // prompt under way.
      answer('photo.jpg');
      await picking;
      fakeAppState.emit('active');
    });
    expect(locked()).toBeNull();
    // An unmount here would have thrown away whatever the user had typed into a form, even if the
    // same screen came back afterwards.
    expect(unmounts).toBe(0);

    // A refused answer keeps the prompt that follows the return from opening the gate.
    fakeBiometrics.device.answer = false;
    act(() => fakeAppState.emit('background'));
    expect(locked()).toBeTruthy();
    expect(unmounts).toBe(1);
    // Leaving locks without prompting; the prompt waits until the app is active again.
    expect(authentications()).toHaveLength(0);
    act(() => fakeAppState.emit('active'));
    await waitFor(() => expect(authentications()).toHaveLength(1));
  });

  it('its sign-out clears the session first and then turns the lock off', async () => {
    fakeKeyValueStore.entries.set(BIOMETRIC_LOCK_KEY, 'true');
    // Gives the sign-out a stored token to delete, so that the empty store checked below means
    // something.
    fakeSecureStore.entries.set(SESSION_KEYS.accessToken, 'a');
    fakeBiometrics.device.answer = false;
    renderGate();
    await screen.findByText('Authentication was not successful. Try again.');

    await userEvent.press(screen.getByRole('button', { name: /log out and disable biometric lock/i }));
    // Waiting for the last step, the stored "false", lets the session checks that follow run at
    // once.
    await waitFor(() => expect(fakeKeyValueStore.entries.get(BIOMETRIC_LOCK_KEY)).toBe('false'));
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(screen.getByText('The budget')).toBeTruthy();
    // A single mount shows that the content was held back from the start and first appeared after
    // the sign-out.
    expect(mounts).toBe(1);
  });

  it('stays locked and on when the stored session cannot be deleted', async () => {
    fakeKeyValueStore.entries.set(BIOMETRIC_LOCK_KEY, 'true');
    fakeBiometrics.device.answer = false;
    renderGate();
    await screen.findByText('Authentication was not successful. Try again.');
    // Set only once the lock screen is up, so that the failure meets the sign-out.
    fakeSecureStore.control.fail('deleteItem');

    await userEvent.press(screen.getByRole('button', { name: /log out and disable biometric lock/i }));
    expect(locked()).toBeTruthy();
    // If the lock went off while the session was still stored, the next start would open that
    // session with no check at all.
    expect(useBiometricLockStore.getState().value).toBe(true);
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('the lock switch of Settings', () => {
  // Runs after the file-wide set-up, which signs in, so these tests begin signed out.
  beforeEach(() => useAuthStore.getState().clear());

  it.each([
    ['no hardware', { hardware: false }, 'Biometric authentication is not available on this device.'],
    ['nothing enrolled', { enrolled: false }, 'Set up Face ID or a fingerprint in your device settings first.'],
    ['a refused authentication', { answer: false }, 'Authentication was not successful. Try again.'],
  ])('with %s stays off and says so', async (_, device, message) => {
    // Each case changes one trait of the fake device and leaves the others as they were.
    Object.assign(fakeBiometrics.device, device);
    const { result } = renderHook(() => useBiometricLockSwitch());
    await act(() => result.current.onBiometricLockChange(true));
    expect(result.current).toMatchObject({ busy: false, error: message });
    expect(useBiometricLockStore.getState().value).toBe(false);
  });

  it.each([
    ['the platform fails', 'authenticate'],
    ['the setting cannot be stored', 'setItem'],
  ] as const)('says the lock is not available when %s', async (_, failing) => {
    // The second case gets through authentication and fails only on saving. The value must still
    // end as off, or the switch would show a lock that was never stored.
    if (failing === 'authenticate') fakeBiometrics.control.fail('authenticate');
    else fakeKeyValueStore.control.fail('setItem');
    const { result } = renderHook(() => useBiometricLockSwitch());
    await act(() => result.current.onBiometricLockChange(true));
    expect(result.current.error).toBe('Biometric authentication is not available on this device.');
    expect(useBiometricLockStore.getState().value).toBe(false);
  });

  it('turns on after one authentication with its own prompt, and off without one', async () => {
    const { result } = renderHook(() => useBiometricLockSwitch());
    await act(() => result.current.onBiometricLockChange(true));
    expect(authentications()).toEqual([[{ promptMessage: 'Confirm biometric lock', cancelLabel: 'Cancel' }]]);
    // The user has just authenticated, so turning the lock on leaves the app open.
    expect(useBiometricLockStore.getState()).toMatchObject({ value: true, locked: false });
    expect(result.current.error).toBe('');

    await act(() => result.current.onBiometricLockChange(false));
    // The count is still the 1 from turning the lock on, so turning it off asked for nothing.
    expect(authentications()).toHaveLength(1);
    expect(fakeKeyValueStore.entries.get(BIOMETRIC_LOCK_KEY)).toBe('false');
  });
});
