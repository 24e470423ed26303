/*
 * Renders the browser host around a small field and checks which formatter reaches it through the
 * provider as the session changes. The money display module is replaced by a fixed label, so the
 * text on screen shows only whether a formatter arrived.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { StyledText } from '../ui/StyledText';
import { useFieldWorkTimeFormatter } from '../ui/workTimeFormatter';
import { WorkTimeFormatterHost } from './WorkTimeFormatterHost.web';

// The formatter's own rules are tested beside it; here only the way it reaches the fields in the browser build.
jest.mock('./moneyDisplay', () => {
  // One function serves every render: the source's effect depends on the formatter's identity, and
  // a new one each time would keep setting the host's state.
  const label = (value: { amountMinor: number }) => `◷ ${value.amountMinor}H 0M`;
  return { useWorkTimeFormatter: () => label };
});

function Field() {
  const formatter = useFieldWorkTimeFormatter();
  return <StyledText testID="line">{formatter ? formatter({ amountMinor: 3, currency: 'AMD' }) : 'no line'}</StyledText>;
}

describe('the browser build\'s work-time host', () => {
  it('hands the fields the signed-in formatter, and none once signed out', async () => {
    renderWithProviders(
      <WorkTimeFormatterHost>
        <Field />
      </WorkTimeFormatterHost>,
    );
    // The formatter is handed up after the first draw, hence the wait.
    expect(await screen.findByText('3H 0M', { exact: false })).toBeTruthy();
    act(() => useAuthStore.getState().clear());
    expect(await screen.findByText('no line')).toBeTruthy();
  });

  it('hands no formatter while signed out', () => {
    act(() => useAuthStore.getState().clear());
    renderWithProviders(
      <WorkTimeFormatterHost>
        <Field />
      </WorkTimeFormatterHost>,
      { signedIn: false },
    );
    expect(screen.getByText('no line')).toBeTruthy();
  });
});
