/*
 * Tests small components one by one: floating buttons, segmented tabs, a collapsible section and
 * the empty state. Most checks read the flattened style or the accessibility state of a rendered
 * element, then fire presses at mocks or at a store. Rerenders pass new props to a component that
 * stays mounted, which shows what it takes from its props and what it keeps itself. The language
 * and the add sheet store live outside the render, so the tests that use them set them first, and
 * the language is put back afterwards.
 */
import { renderWithProviders } from '../../test/render';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { changeLanguage } from '../i18n';
import { lightColors } from '../../shared';
import { AddFab } from './AddFab';
import { useAddSheetStore } from './addSheetStore';
import { CollapsibleSection } from './CollapsibleSection';
import { EmptyState } from './EmptyState';
import { Fab, type FabProps } from './Fab';
import { SegmentedTabs } from './SegmentedTabs';
import { StyledText } from './StyledText';

/**
 * Gives one plain object whether the style is an array, a single style or absent.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('Fab', () => {
  // The offsets fit 24 + 72 × position, where 72 is the button's width of 56 plus a gap of 16:
  // position 2 gives 24 + 144 = 168. `beside` alone counts as position 1, so 96. An explicit
  // position 0 wins over `beside`; a truthiness test on `position` would lose that case.
  it.each([
    [{}, 24],
    [{ beside: true }, 96],
    [{ position: 0, beside: true }, 24],
    [{ position: 2 }, 168],
  ] as [Partial<FabProps>, number][])('%p stands %p from the right', (props, right) => {
    renderWithProviders(<Fab onPress={jest.fn()} {...props} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      right,
      bottom: 24,
      width: 56,
      height: 56,
      borderRadius: 999,
      backgroundColor: lightColors.accent,
    });
  });

  it('busy, it shows a spinner even over its own icon, is announced busy and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<Fab onPress={onPress} busy iconElement={<StyledText>ICON</StyledText>} />);
    // `queryByText` returns null where `getByText` would throw, so it is the one to use for
    // absence.
    expect(screen.queryByText('ICON')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightColors.textInverse);
    const button = screen.getByRole('button');
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a label it is announced as "Add" in the current language', () => {
    // The language is shared by the whole run. `finally` restores English even when the
    // expectation fails; otherwise later tests that look for "Add" would fail too.
    act(() => changeLanguage('ru'));
    try {
      renderWithProviders(<Fab onPress={jest.fn()} />);
      expect(screen.getByRole('button', { name: 'Добавить' })).toBeTruthy();
    } finally {
      act(() => changeLanguage('en'));
    }
  });

  it('AddFab opens the add sheet', () => {
    // The store keeps its state between tests, so it is closed first: the `true` at the end can
    // then come only from the press.
    useAddSheetStore.setState({ visible: false });
    renderWithProviders(<AddFab />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(useAddSheetStore.getState().visible).toBe(true);
  });
});

describe('SegmentedTabs', () => {
  const options = [
    { key: 'activity', label: 'Activity' },
    { key: 'budgets', label: 'Budgets with a long label' },
    { key: 'bills', label: 'Bills' },
  ];

  it('a value that is no key selects nothing; a press reports its key, also the selected one', () => {
    const onChange = jest.fn();
    const view = renderWithProviders(<SegmentedTabs options={options} value="none" onChange={onChange} />);
    // Each tab has to state `false`; a tab that left `selected` undefined would fail this
    // comparison.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, false]);

    view.rerender(<SegmentedTabs options={options} value="bills" onChange={onChange} />);
    const bills = screen.getByRole('tab', { name: 'Bills' });
    expect(bills).toBeSelected();
    expect(styleOf(bills).backgroundColor).toBe(lightColors.accent);
    expect(screen.getByText('Bills')).toHaveStyle({ color: lightColors.textInverse, fontWeight: '700' });
    expect(screen.getByText('Activity')).toHaveStyle({ color: lightColors.textSecondary, fontWeight: '400' });
    // The mock does not feed a new value back, so "bills" stays selected through both presses.
    // Comparing `mock.calls` checks number, order and arguments at once.
    fireEvent.press(bills);
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    expect(onChange.mock.calls).toEqual([['bills'], ['activity']]);
  });

  it('not scrollable, the tabs share the bar equally whatever their labels', () => {
    renderWithProviders(<SegmentedTabs options={options} value="activity" onChange={jest.fn()} />);
    for (const tab of screen.getAllByRole('tab')) {
      // With a basis of 0 and equal growth the whole bar is shared out, a third to each of the
      // three tabs. A basis taken from the content would give the long label more.
      expect(styleOf(tab)).toMatchObject({ flexGrow: 1, flexBasis: 0, paddingHorizontal: 0 });
    }
  });

  it('scrollable, each tab takes its label’s width plus 8 a side', () => {
    renderWithProviders(<SegmentedTabs options={options} value="activity" onChange={jest.fn()} scrollable />);
    for (const tab of screen.getAllByRole('tab')) {
      expect(styleOf(tab)).toMatchObject({ flexGrow: 1, paddingHorizontal: 8 });
      // With no basis set, a tab starts from the width of its content and grows only into room
      // left over.
      expect(styleOf(tab).flexBasis).toBeUndefined();
    }
  });
});

describe('CollapsibleSection', () => {
  // Keeps a count of its own, which is lost on unmounting, so the count tells whether the content
  // was removed or merely hidden.
  function Counter() {
    const [count, setCount] = useState(0);
    return <StyledText onPress={() => setCount((c) => c + 1)}>{`Taps ${count}`}</StyledText>;
  }

  it('starts closed, and its content is built anew at each opening', () => {
    renderWithProviders(
      <CollapsibleSection title="Advanced">
        <Counter />
      </CollapsibleSection>,
    );
    const header = screen.getByRole('button', { name: 'Advanced' });
    expect(header).toBeCollapsed();
    // The pattern matches at any count, so it proves that no counter is shown at all.
    expect(screen.queryByText(/Taps/)).toBeNull();

    fireEvent.press(header);
    expect(header).toBeExpanded();
    fireEvent.press(screen.getByText('Taps 0'));
    expect(screen.getByText('Taps 1')).toBeTruthy();

    // Closed at 1 and opened again at 0: the first counter was unmounted, and a new one started.
    fireEvent.press(header);
    expect(screen.queryByText(/Taps/)).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('Taps 0')).toBeTruthy();
  });

  it('opens at first when asked, and later changes of that wish do nothing', () => {
    const view = renderWithProviders(
      <CollapsibleSection title="Advanced" defaultOpen>
        <StyledText>Inside</StyledText>
      </CollapsibleSection>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    // The section stays mounted here, so the content still showing means that `defaultOpen` counts
    // only at mounting.
    view.rerender(
      <CollapsibleSection title="Advanced" defaultOpen={false}>
        <StyledText>Inside</StyledText>
      </CollapsibleSection>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows its title over its description', () => {
    renderWithProviders(<EmptyState title="No transactions yet" description="Log today's income or expense to see it here." />);
    // `toHaveStyle` compares just the properties named, so others may change without failing this
    // test.
    expect(screen.getByText('No transactions yet')).toHaveStyle({ fontSize: 28, fontWeight: '700', textAlign: 'center' });
    expect(screen.getByText("Log today's income or expense to see it here.")).toHaveStyle({
      fontSize: 16,
      color: lightColors.textSecondary,
      textAlign: 'center',
    });
  });
});
