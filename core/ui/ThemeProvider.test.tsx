/*
 * Checks the theme preference store on its own against an in-memory key-value store, then the
 * provider and hook through mounted components. The first group calls hydrate and save on the
 * store directly, to pin down which stored texts count, that storage is read once per run, and
 * which value wins when a read and a save overlap or a write fails. The second group sets the
 * device scheme through a mocked hook and reads the outcome from a probe's text. Both groups share
 * one module-level store, so it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { darkColors, lightColors } from '../../shared';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { renderWithProviders } from '../../test/render';
import { Button } from './Button';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';
import { resetThemeModeStore, THEME_PREFERENCE_KEY, useThemeModeStore } from './themeModeStore';

/**
 * The cast changes only the type; mockReturnValue works here because the hook is already a jest
 * mock when the tests run.
 */
const deviceScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Puts mode, preference and background into one string, so a single text assertion catches a mode
 * that changed without its colours.
 */
function ThemeProbe() {
  const { mode, preference, colors } = useTheme();
  return <StyledText testID="probe">{`${mode} ${preference} ${colors.background}`}</StyledText>;
}

beforeEach(() => {
  resetThemeModeStore();
  deviceScheme.mockReturnValue('light');
});

describe('stored theme preference', () => {
  // Matching is exact: "Dark" with a capital falls back to "system" just as "sepia" does. For null
  // no entry is written at all, which is the first-start case.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('a stored %p reads as %p', async (stored, expected) => {
    if (stored !== null) fakeKeyValueStore.entries.set(THEME_PREFERENCE_KEY, stored);
    await useThemeModeStore.getState().hydrate();
    expect(useThemeModeStore.getState()).toMatchObject({ loaded: true, value: expected });
  });

  it('an unreadable entry means "system", and the store is read once per run', async () => {
    fakeKeyValueStore.control.fail('getItem');
    await useThemeModeStore.getState().hydrate();
    expect(useThemeModeStore.getState()).toMatchObject({ loaded: true, value: 'system' });

    fakeKeyValueStore.control.reset();
    // Storage works again and holds a valid "dark", so a second read would change the value.
    // Staying at "system" shows that the failed attempt used up the run's one read.
    fakeKeyValueStore.entries.set(THEME_PREFERENCE_KEY, 'dark');
    await useThemeModeStore.getState().hydrate();
    expect(useThemeModeStore.getState().value).toBe('system');
    expect(fakeKeyValueStore.control.callsOf('getItem')).toEqual([]);
  });

  it('a choice switches at once, is stored, and holds for the run when the write fails', async () => {
    await useThemeModeStore.getState().save('dark');
    expect(fakeKeyValueStore.entries.get(THEME_PREFERENCE_KEY)).toBe('dark');

    fakeKeyValueStore.control.fail('setItem', new Error('disk full'));
    // Not awaited on purpose: the next line must see "light" before the write has settled. After
    // the rejection the running value and the stored "dark" differ, and both are asserted.
    const writing = useThemeModeStore.getState().save('light');
    expect(useThemeModeStore.getState().value).toBe('light');
    await expect(writing).rejects.toThrow('disk full');
    expect(useThemeModeStore.getState().value).toBe('light');
    expect(fakeKeyValueStore.entries.get(THEME_PREFERENCE_KEY)).toBe('dark');
  });

  it('a choice made while the stored value is still being read is not undone by it', async () => {
    fakeKeyValueStore.entries.set(THEME_PREFERENCE_KEY, 'light');
    // The held read stays pending until release() is called, so the save of "dark" completes first
    // and the older "light" arrives last. Awaiting the hydrate before releasing would never
    // finish.
    const release = fakeKeyValueStore.control.hold('getItem');
    const reading = useThemeModeStore.getState().hydrate();
    await useThemeModeStore.getState().save('dark');
    release();
    await reading;
    expect(useThemeModeStore.getState()).toMatchObject({ loaded: true, value: 'dark' });
  });
});

describe('ThemeProvider', () => {
  it('follows the device with nothing stored, also when the device switches', async () => {
    deviceScheme.mockReturnValue('dark');
    const view = renderWithProviders(<ThemeProbe />);
    // The probe's text does not tell whether the read has finished, so the wait is on the store's
    // own flag.
    await waitFor(() => expect(useThemeModeStore.getState().loaded).toBe(true));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark system ${darkColors.background}`);

    deviceScheme.mockReturnValue('light');
    // Changing the mock's return value notifies nobody; the new scheme is picked up only when the
    // rerender calls the hook again.
    view.rerender(<ThemeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light system ${lightColors.background}`);

    deviceScheme.mockReturnValue('unspecified');
    view.rerender(<ThemeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light system ${lightColors.background}`);

    // The cast gets null past the mock's declared return type. Like "unspecified", it must resolve
    // to light, since only "dark" selects dark.
    deviceScheme.mockReturnValue(null as never);
    view.rerender(<ThemeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light system ${lightColors.background}`);
  });

  it('a stored "dark" holds whatever the device does', async () => {
    fakeKeyValueStore.entries.set(THEME_PREFERENCE_KEY, 'dark');
    const view = renderWithProviders(<ThemeProbe />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`dark dark ${darkColors.background}`));
    deviceScheme.mockReturnValue('dark');
    view.rerender(<ThemeProbe />);
    // Ends on a light device, which disagrees with the stored choice; ending on dark would pass
    // even if the preference were ignored.
    deviceScheme.mockReturnValue('light');
    view.rerender(<ThemeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark dark ${darkColors.background}`);
  });

  it('a choice through the theme record redraws at once', async () => {
    function Chooser() {
      const { setPreference } = useTheme();
      return (
        <>
          <ThemeProbe />
          <Button label="Dark" onPress={() => void setPreference('dark')} />
        </>
      );
    }
    renderWithProviders(<Chooser />);
    await waitFor(() => expect(useThemeModeStore.getState().loaded).toBe(true));
    // The async act also lets the promise work started by the press settle, so the redraw and the
    // stored entry can be asserted without waiting.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dark' })));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark dark ${darkColors.background}`);
    expect(fakeKeyValueStore.entries.get(THEME_PREFERENCE_KEY)).toBe('dark');
  });

  it('useTheme outside a provider fails with its message', () => {
    // React reports errors thrown while rendering through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ThemeProbe />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});
