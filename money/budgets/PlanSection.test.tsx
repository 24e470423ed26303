/*
 * Renders the budgets section with a signed-in test user and a replaced apiRequest, so each test
 * decides what the server answers. It covers order, amounts, navigation, the donut's dependence on
 * simple mode, and the empty and failed states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError, apiRequest } from '../../core/api/client';
import { resetSimpleModeStore, useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { testCategorySummary as category } from '../../test/fixtures';
import { PlanSection } from './PlanSection';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Only apiRequest is replaced; the rest of the module stays real, so the ApiError built below is
// the class the app knows.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
beforeEach(() => signInTestUser());
afterEach(() => {
  // mockClear forgets calls but keeps the implementation, so each test sets its own answer before
  // rendering.
  request.mockClear();
  resetSimpleModeStore();
});

describe('PlanSection', () => {
  it('lists the month’s budgets in the server’s order, each opening its category, with the donut outside simple mode', async () => {
    // Category 2 comes first on purpose, so sorting by number would fail the order check. Its 1000
    // and 500 show as 500 of 1,000, while the 0 of category 1 reads as no budget.
    request.mockImplementation(answering(async () => [category(2, 1000, 500), category(1, 0, 300)]));
    renderWithProviders(<PlanSection />);
    expect(await screen.findByText('No budget set')).toBeTruthy();
    expect(screen.getAllByText(/^Cat \d$/).map((n) => n.props.children)).toEqual(['Cat 2', 'Cat 1']);
    expect(screen.getByText('500 ֏ / 1,000 ֏')).toBeTruthy();
    expect(screen.queryByText('Categories')).toBeNull();
    fireEvent.press(screen.getByText('Cat 1'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/category/[id]', params: { id: category(1, 0).categoryId } });
    // The reset store starts in simple mode, so the donut's title appears only after this save;
    // act lets the re-render finish first.
    await act(() => useSimpleModeStore.getState().save(false));
    expect(screen.getByText('Categories')).toBeTruthy();
  });

  it.each([
    ['no categories', async () => [], 'No categories yet'],
    ['a failure', async () => Promise.reject(new ApiError('Boom', 500)), 'Something went wrong. Please try again.'],
  ])('with %s says so', async (_, answer, text) => {
    // The failure row rejects with 'Boom' but expects the general message, so the server's own
    // text must not stand in for it.
    request.mockImplementation(answering(answer));
    renderWithProviders(<PlanSection />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
