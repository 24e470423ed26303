/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError, apiRequest } from '../../core/api/client';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { testRecurringItem as recurringItem } from '../../test/fixtures';
import { RecurringItemCard } from '../dashboard/components/RecurringItemCard';
import RecurringListScreen from './RecurringListScreen';
import { RecurringSection } from './RecurringSection';

/**
 * Gives the compiler a type and creates nothing. The function must exist as a global at run time,
 * which the test environment named at the top of the file is there for.
 */
declare const setTimeZone: (timeZone: string) => void;

// Jest lifts these mocks above the imports, so the screens already load the fake router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, useLocalSearchParams: () => ({}) }));
// Only apiRequest is replaced; ApiError stays the real class, so a rejected request looks to the
// code like a true server error.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const push = router.push as jest.Mock;

// Signs in first because the list query is a signed-in one. The empty list is a default that tests
// replace with their own answer.
beforeEach(() => {
  signInTestUser();
  request.mockImplementation(answering(async () => []));
});
// mockClear forgets the calls but keeps the answer, which the next beforeEach sets anew.
afterEach(() => {
  request.mockClear();
  push.mockReset();
});

describe('RecurringItemCard', () => {
  // A due date at midnight UTC falls on the day before in Los Angeles: 2026-02-01T00:00Z is 16:00
  // on January 31 there. Formatting in the device's zone would fail this case.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('shows the UTC due day, the reminder’s day, in %s', (zone) => {
    setTimeZone(zone);
    renderWithProviders(<RecurringItemCard item={recurringItem()} onPress={jest.fn()} onPay={jest.fn()} />);
    expect(screen.getByText('Mar 5  ·  50,000 ֏')).toBeTruthy();
  });

  it('marks an overdue bill, opens the form from its body and the payment from its button', () => {
    setTimeZone('UTC');
    const onPress = jest.fn();
    const onPay = jest.fn();
    renderWithProviders(<RecurringItemCard item={recurringItem({ isOverdue: true })} onPress={onPress} onPay={onPay} />);
    // The press lands on the text and bubbles up to the card's own handler.
    fireEvent.press(screen.getByText('Overdue · Mar 5  ·  50,000 ֏'));
    expect(onPress).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /pay/i }));
    expect(onPay).toHaveBeenCalled();
  });
});

describe('bills lists', () => {
  it.each([
    ['the Money tab’s bills', () => <RecurringSection />],
    ['the recurring list', () => <RecurringListScreen />],
  ])('%s show the items in the server’s order and open their form and payment', async (_, draw) => {
    setTimeZone('UTC');
    // Gym is due on February 1, before Rent on March 5, yet is answered second. Sorting by date on
    // the client would swap the names and fail the test.
    const second = recurringItem({ id: '00000000-0000-4000-8000-000000000002', name: 'Gym', dueDate: '2026-02-01T00:00:00.000Z' });
    request.mockImplementation(answering(async () => [recurringItem(), second]));
    renderWithProviders(draw());
    const names = (await screen.findAllByText(/^(Rent|Gym)$/)).map((node) => node.props.children);
    expect(names).toEqual(['Rent', 'Gym']);
    fireEvent.press(screen.getByText('Gym'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/recurring/[id]/edit', params: { id: second.id } });
    // The first pay button is Rent's while the form opened above was Gym's, so a mixed-up id would
    // show.
    fireEvent.press(screen.getAllByRole('button', { name: /pay/i })[0]);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/recurring/[id]/pay', params: { id: recurringItem().id } });
  });

  it.each([
    ['an empty list', async () => [], 'No recurring items yet'],
    ['a failure', async () => Promise.reject(new ApiError('Boom', 500)), 'Something went wrong. Please try again.'],
  ])('say so for %s', async (_, answer, text) => {
    // The error's own text, "Boom", is not what the user should see; the general message is
    // expected.
    request.mockImplementation(answering(answer));
    renderWithProviders(<RecurringSection />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the list’s add button opens a new item', async () => {
    request.mockImplementation(answering(async () => []));
    renderWithProviders(<RecurringListScreen />);
    // Waits for the query to settle before pressing.
    await screen.findByText('No recurring items yet');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/recurring/[id]/edit', params: { id: 'new' } });
  });
});
