/*
 * Renders the real import screen with its network call and router replaced, and drives it by
 * presses from picking a workbook to the result. Replies are scripted on the mocked `apiRequest`,
 * either chosen by path or queued in call order, and the checks read the visible text and the
 * recorded calls. The mocks are shared by the whole file and reset before each test, so a test
 * must script its replies before it presses anything.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { ImportPreviewResponse } from '../../shared';
import { renderWithProviders } from '../../test/render';
import { apiRequest, ApiError, type ApiRequestOptions } from '../../core/api/client';
import { fakeDocumentPicker } from '../../core/platform/documentPicker.fake';
import ImportScreen from './ImportScreen';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables with that prefix.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
// Everything but `apiRequest` stays real, so the `ApiError` thrown here is the class the client
// exports.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * It suggests no transaction type, so the sheet starts as an expense and its category picker is
 * visible.
 */
const PREVIEW: ImportPreviewResponse = {
  sheets: [
    {
      name: 'Expenses',
      rowCount: 3,
      headers: ['Date', 'Amount', 'Category'],
      sampleRows: [{ Date: '2026-03-02', Amount: 2500, Category: 'Food' }],
      suggestedKind: 'TRANSACTIONS',
      suggestedColumns: { amount: 'Amount', date: 'Date', category: 'Category' },
    },
  ],
};

/**
 * Reads the JSON in the first commit call's "mapping" part. Without a commit call it throws, so
 * call it only after the import has been sent.
 */
function mappingSent(): unknown {
  const call = request.mock.calls.find(([path]) => path === '/spreadsheet/import/commit');
  const form = (call?.[1] as ApiRequestOptions).formData as FormData;
  return JSON.parse(form.get('mapping') as string);
}

// A reset drops scripted replies as well as recorded calls; otherwise a leftover reply or call
// would upset the next test's counts.
beforeEach(() => {
  mockReplace.mockReset();
  request.mockReset();
});

it('previews the picked workbook, imports it with the chosen mapping and goes to the Money tab', async () => {
  request.mockImplementation(async (path) => {
    if (path === '/spreadsheet/import/preview') return PREVIEW;
    return { categoriesCreated: 1, transactionsCreated: 3, budgetsSet: 0, debtsCreated: 0 };
  });
  const user = userEvent.setup();
  const { queryClient } = renderWithProviders(<ImportScreen />);
  // The spy needs the client that the render created, and must be in place before Done is pressed.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

  await user.press(screen.getByRole('button', { name: /choose a file/i }));
  expect(await screen.findByText('Expenses')).toBeTruthy();
  expect(screen.getByText('Date: 2026-03-02   ·   Amount: 2500   ·   Category: Food')).toBeTruthy();
  expect(request.mock.calls[0][1]).toMatchObject({ method: 'POST', timeoutMs: 120_000 });

  // Income hides the category and never sends it; back to Expense, the earlier choice is there again.
  await user.press(screen.getByRole('radio', { name: 'Income' }));
  expect(screen.queryByText('Category column (optional)')).toBeNull();
  await user.press(screen.getByRole('radio', { name: 'Expense' }));
  // An expense sheet has four pickers (amount, date, category, note), each offering the header
  // "Category" as a chip. Index 2 is therefore the category picker's own chip.
  expect(screen.getAllByRole('radio', { name: 'Category' })[2].props.accessibilityState).toMatchObject({ checked: true });
  await user.press(screen.getByRole('radio', { name: 'Income' }));

  await user.press(screen.getByRole('button', { name: /^import$/i }));
  expect(await screen.findByText('3 transactions imported')).toBeTruthy();
  // The category is still in the screen's state at this point, yet an income sheet goes out with
  // amount and date alone.
  expect(mappingSent()).toEqual({
    sheets: [{ name: 'Expenses', kind: 'TRANSACTIONS', transactionType: 'INCOME', columns: { amount: 'Amount', date: 'Date' } }],
  });

  await user.press(screen.getByRole('button', { name: /done/i }));
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)/transactions');
  // The first element of a query key names its family, so this lists the families in the order
  // they were invalidated.
  const families = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
  expect(families).toEqual(['categories', 'budgets', 'transactions', 'dashboard', 'debts', 'analytics']);
});

it('keeps the picking step on a failed preview and the mapping step on a failed import', async () => {
  // Even a 401 gives the unreadable-file message, because the screen's catch doesn't look at the
  // error.
  request.mockRejectedValueOnce(new ApiError('Unauthorized', 401));
  const user = userEvent.setup();
  renderWithProviders(<ImportScreen />);
  await user.press(screen.getByRole('button', { name: /choose a file/i }));
  expect(await screen.findByText("Couldn't read this file. Make sure it's a valid Excel (.xlsx) file.")).toBeTruthy();

  // The replies are used up in order: the second pick gets the preview, the import gets the
  // failure.
  request.mockResolvedValueOnce(PREVIEW).mockRejectedValueOnce(new Error('offline'));
  await user.press(screen.getByRole('button', { name: /choose a file/i }));
  await user.press(await screen.findByRole('button', { name: /^import$/i }));
  expect(await screen.findByText('Something went wrong importing this file. Please try again.')).toBeTruthy();
  expect(screen.getByText('Expenses')).toBeTruthy();
});

it('sends nothing when a required column is missing, and nothing at all when the picker is cancelled', async () => {
  // The sheet is still a transactions sheet but has no amount column, which stops the mapping
  // before a commit.
  request.mockResolvedValueOnce({ sheets: [{ ...PREVIEW.sheets[0], suggestedColumns: {} }] });
  const user = userEvent.setup();
  renderWithProviders(<ImportScreen />);
  await user.press(screen.getByRole('button', { name: /choose a file/i }));
  await user.press(await screen.findByRole('button', { name: /^import$/i }));
  expect(screen.getByText('Choose a column for each required field before importing')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);

  // A null document is how the fake plays a cancelled picker.
  fakeDocumentPicker.document = null;
  renderWithProviders(<ImportScreen />);
  await user.press(screen.getAllByRole('button', { name: /choose a file/i })[0]);
  // Two picks are expected: the one that led to the mapping step and the cancelled one. Waiting
  // for the second makes the unchanged request count mean something.
  await waitFor(() => expect(fakeDocumentPicker.control.callsOf('pickDocument')).toHaveLength(2));
  expect(request).toHaveBeenCalledTimes(1);
});

it('imports once when the import is pressed twice before the screen could redraw', async () => {
  request.mockImplementation(async (path) => {
    if (path === '/spreadsheet/import/preview') return PREVIEW;
    return { categoriesCreated: 0, transactionsCreated: 3, budgetsSet: 0, debtsCreated: 0 };
  });
  const user = userEvent.setup();
  renderWithProviders(<ImportScreen />);
  await user.press(screen.getByRole('button', { name: /choose a file/i }));
  const button = await screen.findByRole('button', { name: /^import$/i });
  // Both presses share one `act`, so the spinner can't replace the button between them and the
  // second press reaches the same handler.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByText('3 transactions imported')).toBeTruthy();
  expect(request.mock.calls.filter(([path]) => path === '/spreadsheet/import/commit')).toHaveLength(1);
});
