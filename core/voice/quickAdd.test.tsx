/*
 * Tests how a spoken note becomes expenses, first through the hook alone and then through the add
 * sheet with a fake microphone. A single mocked request function plays the server, and its answers
 * come from the shared world object, which a test changes before it acts. Complete suggestions are
 * posted as one batch; otherwise the user is offered the form, or sent straight to it when the
 * household has no AI features. The tests judge the outcome by the requests sent, the alert store,
 * the router mock and the close handler.
 */
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import type { Household, TransactionVoiceSuggestion } from '../../shared';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { ApiError, apiRequest, type ApiRequestOptions } from '../api/client';
import { fakeAudioDevice } from '../platform/audioRecorder.fake';
import { useAlertStore } from '../ui/alertStore';
import { AddSheet } from './AddSheet';
import { useQuickAddTranscript } from './useQuickAddTranscript';

// Navigation is replaced by a bare mock, so opening the form is checked through the arguments of
// the push.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const push = router.push as jest.Mock;

const FOOD = '11111111-1111-4111-8111-111111111111';
const TAXI = '22222222-2222-4222-8222-222222222222';

/**
 * The category name is the same for whichever ID is given, because the tests compare just notes,
 * IDs and amounts. Amounts are in minor units: 12 dollars are 1200.
 */
const suggestion = (note: string, categoryId: string | null, amountMinor: number | null): TransactionVoiceSuggestion => ({
  note,
  categoryId,
  categoryName: categoryId ? 'Food' : null,
  categoryIcon: null,
  categoryColor: null,
  amountMinor,
});

/**
 * The script for the mocked server. It is read when a request comes in, so a change counts for
 * later requests but not for answers already in the query cache.
 */
interface World {
  ai: boolean;
  /** The suggestions answer, or the failure it is answered with. */
  suggestions: TransactionVoiceSuggestion[] | Error;
  /**
   * On 'ok' the batch is answered with an empty list; an error is thrown as the refusal.
   */
  batch: 'ok' | Error;
  /**
   * Used by the transcription route alone. The hook tests pass their text in directly and skip it.
   */
  transcript: string;
}

let world: World;

/**
 * Built anew for each request so that it carries the AI flag of the running test.
 */
function household(): Household {
  return {
    id: '10000000-0000-4000-8000-000000000001',
    name: 'Home',
    defaultCurrency: 'USD',
    myRole: 'OWNER',
    aiFeaturesAvailable: world.ai,
    homeLat: null,
    homeLng: null,
    homeAddress: null,
    members: [],
  };
}

/** What the server was sent, as "METHOD path" and body. */
const sent = () => request.mock.calls.map(([path, options]) => [`${options?.method ?? 'GET'} ${path}`, options?.body]);

beforeEach(() => {
  world = { ai: true, suggestions: [], batch: 'ok', transcript: 'food 12 and food 3' };
  // Both stores live at module level and keep their state between tests, so the session and the
  // alert are set back here.
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
  useAlertStore.setState({ visible: false, title: '', message: undefined, buttons: [] });
  // Answers by method and path together. A route that is not listed fails with a 404, so an
  // unplanned request cannot pass as a success.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    const route = `${options?.method ?? 'GET'} ${path}`;
    if (route === 'GET /households/current') return household();
    if (route === 'POST /categorization/suggest-transactions') {
      if (world.suggestions instanceof Error) throw world.suggestions;
      return world.suggestions;
    }
    if (route === 'POST /transactions/batch') {
      if (world.batch instanceof Error) throw world.batch;
      return [];
    }
    if (route === 'POST /transcription') return { transcript: world.transcript };
    throw new ApiError(`Cannot ${route}`, 404);
  });
});

afterEach(() => {
  // A reset drops the recorded calls and the implementation as well; the setup before the next
  // test installs it again.
  request.mockReset();
  push.mockReset();
});

const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => {
  // Taking everything out with splice empties the shared list in the same step, so no client is
  // cleared a second time after a later test.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Mounts the hook on its own query client and returns a function that feeds it a transcript. The
 * current callback is looked up at call time, so a re-render in between does not leave a test with
 * an old one.
 */
async function quickAdd() {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useQuickAddTranscript(), { wrapper });
  // The household supplies the currency and the AI flag, so the transcript must wait until it is
  // cached. This also makes the household the first request in the sent list.
  await waitFor(() => expect(client.getQueryData(['household-current'])).toBeTruthy());
  return (transcript: string) => act(() => hook.result.current(transcript));
}

/**
 * The argument list of a single push, ready to compare with an entry of the mock's calls.
 */
const formWith = (note: string) => [{ pathname: '/transaction/[id]', params: { id: 'new', note } }];

describe('quick add by voice', () => {
  it('posts complete suggestions as one batch of expenses in the household currency, and shows nothing', async () => {
    world.suggestions = [suggestion('food 12', FOOD, 1200), suggestion('taxi 3', TAXI, 300)];
    const add = await quickAdd();
    // The blanks around the text are there to be trimmed: the request below carries the note
    // without them.
    await add('  food 12 and taxi 3 ');
    // Skips the household request. The currency in both bodies is the household's default, while
    // the notes in the batch are those of the suggestions and not the whole spoken text.
    expect(sent().slice(1)).toEqual([
      ['POST /categorization/suggest-transactions', { note: 'food 12 and taxi 3', currency: 'USD' }],
      [
        'POST /transactions/batch',
        {
          transactions: [
            { type: 'EXPENSE', categoryId: FOOD, amountMinor: 1200, currency: 'USD', note: 'food 12' },
            { type: 'EXPENSE', categoryId: TAXI, amountMinor: 300, currency: 'USD', note: 'taxi 3' },
          ],
        },
      ],
    ]);
    expect(useAlertStore.getState().visible).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  // The rows hold functions because the world is created before each test, long after this table
  // is built. In the first row one suggestion is complete, yet nothing is posted: the batch goes
  // out whole or not at all.
  it.each([
    ['one suggestion without a category', () => void (world.suggestions = [suggestion('food 12', FOOD, 1200), suggestion('gift 5', null, 500)])],
    ['one suggestion without an amount', () => void (world.suggestions = [suggestion('food', FOOD, null)])],
    ['no suggestions', () => void (world.suggestions = [])],
    ['a failed suggestion request', () => void (world.suggestions = new ApiError('Request failed', 500))],
    ['a refused batch', () => {
      world.suggestions = [suggestion('food 12', FOOD, 1200)];
      world.batch = new ApiError('Category not found', 404);
    }],
  ])('with %s offers the form with the whole spoken note', async (_name, arrange) => {
    arrange();
    const add = await quickAdd();
    await add('food 12 and a gift 5');
    const alert = useAlertStore.getState();
    expect(alert).toMatchObject({
      visible: true,
      title: "Couldn't add it automatically",
      message: 'Heard: “food 12 and a gift 5”. Add it manually?',
    });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Add manually', undefined],
    ]);
    const posted = sent().filter(([route]) => route === 'POST /transactions/batch');
    // Just the refused batch gets as far as posting. The other rows stop earlier, so nothing has
    // been saved when the form is offered.
    expect(posted).toHaveLength(world.batch === 'ok' ? 0 : 1);
    expect(push).not.toHaveBeenCalled();
    // The form opens on this press and not before, with the full spoken text even where a
    // suggestion had a shorter note.
    act(() => alert.buttons[1].onPress?.());
    expect(push.mock.calls).toEqual([formWith('food 12 and a gift 5')]);
  });

  it('opens the form with the note and asks the server nothing when the household has no AI features', async () => {
    // Must come before the hook is mounted, since the flag is read from the household fetched
    // then.
    world.ai = false;
    const add = await quickAdd();
    await add('bread 500');
    expect(push.mock.calls).toEqual([formWith('bread 500')]);
    expect(sent().map(([route]) => route)).toEqual(['GET /households/current']);
  });

  it('does nothing with a blank transcript', async () => {
    const add = await quickAdd();
    await add(' \n ');
    expect(push).not.toHaveBeenCalled();
    // The one request is the household's own; blank text reaches neither the suggestions nor the
    // form.
    expect(sent()).toHaveLength(1);
    expect(useAlertStore.getState().visible).toBe(false);
  });
});

describe('the add sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records in place of its rows on "Speak", and closes once the spoken expenses are added', async () => {
    world.suggestions = [suggestion('food 12', FOOD, 1200)];
    const onClose = jest.fn();
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    renderWithProviders(<AddSheet visible onClose={onClose} />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    for (const label of ['Expense', 'Income', 'Scan receipt', 'Speak', 'Add to shopping list', 'Add bill']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }

    await user.press(screen.getByRole('button', { name: 'Speak' }));
    expect(await screen.findByText('Recording…')).toBeTruthy();
    // The rows give way to the recorder while the sheet's title stays, so recording happens inside
    // the open sheet.
    expect(screen.queryByRole('button', { name: 'Expense' })).toBeNull();
    expect(screen.getByText('Add something')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1500));
    await user.press(screen.getByRole('button', { name: 'Stop and transcribe' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Checks that the three steps took place, without fixing their order or excluding the
    // household request.
    expect(sent().map(([route]) => route)).toEqual(
      expect.arrayContaining(['POST /transcription', 'POST /categorization/suggest-transactions', 'POST /transactions/batch']),
    );
    expect(sent().find(([route]) => route === 'POST /transcription')?.[1]).toEqual({ audio: 'UklGRg==', languageCode: 'en-US' });
    expect(fakeAudioDevice.files.size).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The close handler is a mock and the sheet stays visible, which lets the test see that the
    // rows return after a finished recording.
    expect(screen.getByRole('button', { name: 'Expense' })).toBeTruthy();
  });

  it('records inside the one sheet, whose back action then deletes the recording and keeps the sheet open', async () => {
    const onClose = jest.fn();
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    renderWithProviders(<AddSheet visible onClose={onClose} />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    await user.press(screen.getByRole('button', { name: 'Speak' }));
    expect(await screen.findByText('Recording…')).toBeTruthy();
    // A second modal's backdrop would cover the sheet and its title.
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals).toHaveLength(1);

    // This is the handler React Native calls for the Android back button. While recording it
    // discards the recording, so the sheet's own close handler must stay untouched.
    await act(async () => modals[0].props.onRequestClose());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: 'Speak' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(sent().map(([route]) => route)).not.toContain('POST /transcription');
  });

  it('shows the recording failure in its panel and stays open', async () => {
    // With no further prompt possible, the panel offers the settings instead of a retry.
    fakeAudioDevice.settings.permission = { granted: false, canAskAgain: false };
    const onClose = jest.fn();
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    renderWithProviders(<AddSheet visible onClose={onClose} />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    await user.press(screen.getByRole('button', { name: 'Speak' }));
    expect(await screen.findByText('Microphone permission is required. Enable it in your device or browser settings.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /open settings/i })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /cancel recording/i }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: 'Speak' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
