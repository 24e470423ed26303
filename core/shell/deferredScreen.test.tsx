/*
 * Checks `deferred` with a module fetch that can be made to fail. `flakyLoad` supplies the fetch
 * and counts its calls, so the cases can tell one shared fetch from a repeated one, and a whole
 * screen's spinner and retry from a part that stays blank.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { StyledText } from '../ui/StyledText';
import { deferred, type ScreenModule } from './deferredScreen';

function Debts({ title }: { title: string }) {
  return <StyledText>{title}</StyledText>;
}

/** A module fetch that fails as often as asked, then brings the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn((): Promise<ScreenModule<{ title: string }>> => {
    calls += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 brings `Debts`; at 0 the first call
    // succeeds.
    return calls <= failures ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Debts });
  });
}

describe('a screen whose script comes later', () => {
  it('shows a spinner, then the screen with its props; the module is fetched once for every drawing', async () => {
    const load = flakyLoad(0);
    const { Component, fetch } = deferred(load, 'screen');
    renderWithProviders(<Component title="Debts" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Debts')).toBeTruthy();
    await fetch();
    renderWithProviders(<Component title="Again" />);
    // Found without waiting: the loaded component is kept in the closure that `deferred` made, so
    // a second mount draws it on its first render.
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the error line and a retry, which fetches it anew', async () => {
    const load = flakyLoad(2);
    const { Component } = deferred(load, 'screen');
    renderWithProviders(<Component title="Debts" />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /try again/i }));
    // The second call shows that the retry has begun, so the error line found next belongs to
    // attempt 1 and not to attempt 0.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /try again/i }));
    expect(await screen.findByText('Debts')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('a part draws nothing until it is there, and is tried again when drawn after a failure', async () => {
    const load = flakyLoad(1);
    const { Component } = deferred(load, 'part');
    const view = renderWithProviders(<Component title="Chart" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // The new element brings a new props object, which the effect of a part depends on, so `load`
    // runs again; the redraw caused by the failure itself kept the old props and did not fetch.
    view.rerender(<Component title="Chart" />);
    expect(await screen.findByText('Chart')).toBeTruthy();
  });
});
