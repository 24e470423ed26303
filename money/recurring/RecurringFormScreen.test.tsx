/*
 * Drives the recurring form and payment screens as a user would and judges them by the requests
 * they send and by whether they close. The network is replaced at apiRequest: serve answers the
 * reads, writes lists the calls that carry a method, and router.back stands for closing. Each test
 * sets the route params and the answers before it renders, because the screens take their item
 * from the id and the fetched list. Simple mode and the alert live in stores outside the rendered
 * tree, so the tests change or read them directly.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator } from 'react-native';

import { ApiError, apiRequest } from '../../core/api/client';
import { useAlertStore } from '../../core/ui/alertStore';
import { resetSimpleModeStore, useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { testRecurringItem } from '../../test/fixtures';
import type { RecurringItem } from '../../shared';
import { recurringKeys } from './api';
import RecurringFormScreen from './RecurringFormScreen';
import RecurringPaymentScreen from './RecurringPaymentScreen';

// Jest lifts these mocks above the imports, so the screens load with them in place. canGoBack
// answers true and back is a mock, so closing shows up as a call to back.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, push: jest.fn() }, useLocalSearchParams: jest.fn() }));
// Only apiRequest is replaced; the rest of the module stays real, including the ApiError that a
// test throws below.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const params = useLocalSearchParams as jest.Mock;

const FOOD = { id: '00000000-0000-4000-8000-0000000000f1', name: 'Food', icon: 'fast-food-outline', color: '#1CA35A', archived: false, sortOrder: 0 };

/**
 * The method is checked first, so a POST to /recurring gets an empty success and not the list. An
 * unknown path throws, so a read no test planned for does not pass as an empty answer.
 */
function serve(items: RecurringItem[] | Promise<never>) {
  request.mockImplementation(answering(async (path: string, options?: { method?: string }) => {
    if (options?.method) return {};
    if (path === '/recurring') return items;
    if (path === '/categories') return [FOOD];
    throw new Error(`unexpected ${path}`);
  }));
}
/**
 * Reads are called without a method, so a method marks a write. The list covers the whole test,
 * even after serve swaps the answers.
 */
const writes = () => request.mock.calls.filter(([, options]) => options?.method);

beforeEach(() => signInTestUser());
// mockClear drops the recorded calls but keeps the last implementation, so each test must set its
// own answers. The simple mode store outlives a render, and a mode saved by one test would
// otherwise carry over to the next.
afterEach(() => {
  request.mockClear();
  (router.back as jest.Mock).mockReset();
  resetSimpleModeStore();
});

describe('recurring form', () => {
  it('creates an advanced-mode income without a category, shown only while the item is an expense', async () => {
    // Turns simple mode off; the type and frequency choices used below are hidden while it is on.
    await act(() => useSimpleModeStore.getState().save(false));
    params.mockReturnValue({ id: 'new' });
    serve([]);
    const user = userEvent.setup();
    renderWithProviders(<RecurringFormScreen />);
    await user.type(screen.getByLabelText('Name'), 'Salary');
    // The category is picked while the item is still an expense. The later switch to Income must
    // therefore drop a chosen value, not just leave an empty one out.
    await user.press(await screen.findByRole('button', { name: 'Food' }));
    await user.type(screen.getByLabelText('Amount'), '250000');
    await user.press(screen.getByRole('radio', { name: 'Income' }));
    expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
    await user.press(screen.getByRole('radio', { name: 'Weekly' }));
    await user.press(screen.getByRole('button', { name: /create/i }));
    expect(writes()).toEqual([
      [
        '/recurring',
        {
          method: 'POST',
          body: expect.objectContaining({ name: 'Salary', type: 'INCOME', amountMinor: 250000, frequency: 'WEEKLY', reminderTime: '09:00' }),
        },
      ],
    ]);
    // objectContaining accepts extra keys, so the absence of the category needs a check of its
    // own.
    expect(writes()[0][1]?.body).not.toHaveProperty('categoryId');
    expect(router.back).toHaveBeenCalled();
  });

  it('in simple mode hides type, frequency, reminder and notes and still asks for a category', async () => {
    params.mockReturnValue({ id: 'new' });
    serve([]);
    const user = userEvent.setup();
    renderWithProviders(<RecurringFormScreen />);
    // Waiting for a loaded category first means the absences below come from the mode and not from
    // a form that is still loading.
    await screen.findByRole('button', { name: 'Food' });
    expect(screen.queryByRole('radio', { name: 'Income' })).toBeNull();
    expect(screen.queryByText('Frequency')).toBeNull();
    expect(screen.queryByLabelText('First notification time')).toBeNull();
    await user.type(screen.getByLabelText('Name'), 'Rent');
    await user.type(screen.getByLabelText('Amount'), '5');
    await user.press(screen.getByRole('button', { name: /create/i }));
    expect(screen.getByText('Choose a category for this expense')).toBeTruthy();
    // The missing category is caught in the form, so no request goes out.
    expect(writes()).toEqual([]);
  });

  it('edits the listed item, keeps what was typed through a refetch, and never sends its type', async () => {
    await act(() => useSimpleModeStore.getState().save(false));
    const item = testRecurringItem({ categoryId: FOOD.id });
    params.mockReturnValue({ id: item.id });
    serve([item]);
    const user = userEvent.setup();
    const { queryClient } = renderWithProviders(<RecurringFormScreen />);
    const name = await screen.findByDisplayValue('Rent');
    expect(screen.getByText('Expense')).toBeTruthy();
    await user.clear(name);
    await user.type(name, 'Flat rent');
    // Puts a newer server copy into the query cache, as a refetch would. It differs in the name,
    // which was typed over, and in the amount, which was not touched, so both kinds of field are
    // shown to keep the form's values.
    await act(() => {
      queryClient.setQueryData(recurringKeys.all, [{ ...item, name: 'Rent (server)', amountMinor: 1 }]);
    });
    expect(screen.getByDisplayValue('Flat rent')).toBeTruthy();
    expect(screen.getByDisplayValue('50,000')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /save/i }));
    // The untouched amount goes out as 50000, the value the form started with, and not as the 1
    // now in the cache.
    expect(writes()).toEqual([[`/recurring/${item.id}`, { method: 'PATCH', body: expect.objectContaining({ name: 'Flat rent', amountMinor: 50000 }) }]]);
    expect(writes()[0][1]?.body).not.toHaveProperty('type');
  });

  it('archives only once confirmed, closing after the server agreed; a refused save or archive keeps the form', async () => {
    const item = testRecurringItem({ categoryId: FOOD.id });
    params.mockReturnValue({ id: item.id });
    serve([item]);
    const user = userEvent.setup();
    renderWithProviders(<RecurringFormScreen />);
    await screen.findByDisplayValue('Rent');
    // Swapped in only after the form has loaded: reads still succeed, while every write is refused
    // with a 409.
    request.mockImplementation(answering(async (path: string, options?: { method?: string }) => {
      if (options?.method) throw new ApiError('Refused', 409);
      return path === '/recurring' ? [item] : [FOOD];
    }));
    await user.press(screen.getByRole('button', { name: /^save$/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByDisplayValue('Rent')).toBeTruthy();

    // The app's alert is driven through its store: its host's own tests cover the drawing and the presses.
    const archiveFromForm = () => user.press(screen.getByRole('button', { name: /^archive$/i }));
    // The buttons are looked up at the moment of the call, so each choice acts on the alert now
    // showing. The async act lets the work started by the press settle before the test goes on.
    const choose = (style: 'cancel' | 'destructive') =>
      act(async () => useAlertStore.getState().buttons.find((button) => button.style === style)?.onPress?.());
    await archiveFromForm();
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Archive this recurring item?' });
    expect(useAlertStore.getState().buttons.map((button) => button.text)).toEqual(['Cancel', 'Archive']);
    await choose('cancel');
    // The refused save is already among the writes, so only DELETE calls are counted.
    expect(writes().filter(([, o]) => o?.method === 'DELETE')).toEqual([]);

    await archiveFromForm();
    await choose('destructive');
    await waitFor(() => expect(writes().filter(([, o]) => o?.method === 'DELETE')).toHaveLength(1));
    expect(router.back).not.toHaveBeenCalled();

    // Writes succeed from here on. The recorded calls are kept, since only the implementation
    // changes.
    serve([]);
    await archiveFromForm();
    await choose('destructive');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(writes()).toContainEqual([`/recurring/${item.id}`, { method: 'DELETE' }]);
  });

  // Each row passes a function, so its screen is created inside the test, after the params are
  // set.
  it.each([
    ['form', () => <RecurringFormScreen />],
    ['payment screen', () => <RecurringPaymentScreen />],
  ])('a %s for an id not in the list waits with a spinner, then says it failed and offers nothing to send', async (_, draw) => {
    params.mockReturnValue({ id: '00000000-0000-4000-8000-0000000000aa' });
    // Filled with the resolver once /recurring is requested, which lets the test hold the list
    // back, see the spinner, and then release the answer.
    let answer: (items: RecurringItem[]) => void = () => undefined;
    request.mockImplementation(
      answering((path: string) => (path === '/recurring' ? new Promise((resolve) => (answer = resolve as typeof answer)) : [])),
    );
    renderWithProviders(draw());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The list arrives but holds a different item, so the failure shown is that of an id not found
    // and not of a failed request.
    await act(async () => answer([testRecurringItem()]));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // One pattern covers the buttons of both screens: save on the form, confirm on the payment
    // screen.
    expect(screen.queryByRole('button', { name: /save|confirm/i })).toBeNull();
    expect(writes()).toEqual([]);
  });
});

describe('recurring payment', () => {
  it('starts from the item, sends the day at 12:00 UTC without a currency, and closes', async () => {
    const item = testRecurringItem({ amountMinor: 1999, currency: 'USD' });
    params.mockReturnValue({ id: item.id });
    serve([item]);
    const user = userEvent.setup();
    renderWithProviders(<RecurringPaymentScreen />);
    // 1999 minor units of USD appear as 19.99 and must go back out as 1999.
    expect(await screen.findByDisplayValue('19.99')).toBeTruthy();
    const date = screen.getByPlaceholderText('YYYY-MM-DD');
    await user.clear(date);
    await user.type(date, '2024-05-01');
    await user.clear(screen.getByLabelText('Note (optional)'));
    await user.press(screen.getByRole('button', { name: /confirm payment/i }));
    // The body is compared as a whole, so a currency or an empty note in it would fail. Noon UTC
    // falls on the same calendar day in every zone from UTC−12 to UTC+11, so the chosen day holds
    // there when read in local time.
    expect(writes()).toEqual([
      [`/recurring/${item.id}/payments`, { method: 'POST', body: { amountMinor: 1999, occurredAt: '2024-05-01T12:00:00.000Z' } }],
    ]);
    expect(router.back).toHaveBeenCalled();
  });
});
