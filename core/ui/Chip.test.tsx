/*
 * Checks which offsets a chip row scrolls to when a chip is chosen. The test renderer measures
 * nothing, so `layOut` reports sizes by hand, and `scrollTo` is replaced by a spy before rendering
 * so that its calls can be compared.
 */
import { renderWithProviders } from '../../test/render';

import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Chip, ChipRow } from './Chip';

const LABELS = ['Skip', 'Transactions', 'Budgets', 'Debts'];

/**
 * Keeps the choice in state, so a press changes `selected` and sets off the chip's own reveal.
 */
function Purposes({ initial }: { initial: string }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <ChipRow accessibilityLabel="Purpose">
      {LABELS.map((label) => (
        <Chip key={label} label={label} selected={chosen === label} onPress={() => setChosen(label)} />
      ))}
    </ChipRow>
  );
}

// The row is 200 wide; the chips stand 120 apart, each 100 wide, so "Debts" spans 360 to 460.
function layOut() {
  // The row comes first: until it knows its width, a chip's request to be shown is only kept
  // waiting.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
  LABELS.forEach((label, index) => {
    fireEvent(screen.getByRole('radio', { name: label }), 'layout', {
      nativeEvent: { layout: { x: index * 120, y: 0, width: 100, height: 40 } },
    });
  });
}

describe('ChipRow', () => {
  // "Debts" ends at 460; less the 200 shown, plus the spacing of 16, that is 276. "Skip" spans 0
  // to 100, already inside the view, so no scroll is expected.
  it.each([
    ['a chip chosen before the row is shown, past its end', 'Debts', [{ x: 276, animated: true }]],
    ['a chip already in view', 'Skip', []],
  ])('scrolls %s into view', (_name, initial, expected) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderWithProviders(<Purposes initial={initial} />);
    layOut();
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(expected);
    scrollTo.mockRestore();
  });

  it('scrolls back to a chip left of the part shown', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderWithProviders(<Purposes initial="Debts" />);
    layOut();
    // The mocked scroll sends no event, so the new offset is reported here. "Transactions" starts
    // at 120, left of 276, and 120 less the spacing of 16 is 104.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scroll', { nativeEvent: { contentOffset: { x: 276, y: 0 } } });
    fireEvent.press(screen.getByRole('radio', { name: 'Transactions' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 104, animated: true });
    scrollTo.mockRestore();
  });
});
