/*
 * Checks the donut's arcs, labels and spoken description for a full set of categories, its empty
 * state after a switch of measure, and the fallback for icon names it cannot draw. The chart is
 * rendered for real; only the press callback is a mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { testCategorySummary as category } from '../../test/fixtures';
import { CategoryDonutChart } from './CategoryDonutChart';
import { categoryIconName } from '../dashboard/components/CategoryBadge';

describe('CategoryDonutChart', () => {
  it('draws seven arcs, labels the six largest and describes all seven; a label opens its category', () => {
    const onPress = jest.fn();
    // The amounts add up to 1,000, so 10 is 1% and 790 is 79%. They rise with the index, which
    // makes Cat 1 the smallest share and Cat 7, at list[6], the largest.
    const list = [10, 20, 30, 40, 50, 60, 790].map((amount, index) => category(index + 1, amount));
    renderWithProviders(<CategoryDonutChart categories={list} onCategoryPress={onPress} />);
    expect(screen.getAllByTestId('donut-arc')).toHaveLength(7);
    expect(screen.getByTestId('donut-highlight')).toBeTruthy();
    const labels = screen.getAllByRole('button', { name: /, Planned, / });
    expect(labels).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /^Cat 1,/ })).toBeNull();
    // The input is in ascending order and the description runs from the largest share down, so
    // this also checks the sorting. Cat 1 has no label but is still described.
    expect(screen.getByTestId('donut-drawing').props.accessibilityLabel).toBe(
      'Planned. Cat 7: 79%, Cat 6: 6%, Cat 5: 5%, Cat 4: 4%, Cat 3: 3%, Cat 2: 2%, Cat 1: 1%',
    );
    expect(screen.getByText('1,000 ֏')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cat 7, Planned, 79%' }));
    expect(onPress).toHaveBeenCalledWith(list[6].categoryId);
  });

  it('with nothing of the measure draws only the track and a total of 0, and says what to do for each measure', () => {
    // 5,000 is planned and nothing is spent, so the hint is absent at first and appears after the
    // switch to Spent.
    renderWithProviders(<CategoryDonutChart categories={[category(1, 5000, 0)]} onCategoryPress={jest.fn()} />);
    expect(screen.queryByText('Set category budgets to see your plan here.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Spent' }));
    expect(screen.getByText('Your category breakdown will appear when you add expenses.')).toBeTruthy();
    expect(screen.queryAllByTestId('donut-arc')).toHaveLength(0);
    expect(screen.queryByTestId('donut-highlight')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /, Spent, / })).toHaveLength(0);
    expect(screen.getByText('0 ֏')).toBeTruthy();
  });

  // A name outside the icon set and a null both end in the same default icon.
  it.each([
    ['cart-outline', 'cart-outline'],
    ['no-such-glyph', 'pricetag-outline'],
    [null, 'pricetag-outline'],
  ])('draws the icon %p as %p', (name, drawn) => {
    expect(categoryIconName(name)).toBe(drawn);
  });
});
