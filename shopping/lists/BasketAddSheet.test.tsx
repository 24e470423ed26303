/*
 * Checks the three ways out of the add sheet: typing, scanning, and a recording that becomes text.
 * Timers are fake, so openSheet and speak move the clock themselves, and the transcription
 * endpoint answers with whatever `transcript` holds at that moment. Another request throws, which
 * exposes a call the sheet should not make.
 */
import { router } from 'expo-router';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { BasketAddSheet } from './BasketAddSheet';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const push = router.push as jest.Mock;

/**
 * What the transcription returns; set it before speak, since the mock reads it when the recording
 * is sent.
 */
let transcript = '';
beforeEach(() => {
  jest.useFakeTimers();
  push.mockReset();
  request.mockImplementation(
    answering(async (path: string, options?: ApiRequestOptions) => {
      if (options?.method === 'POST' && path === '/transcription') return { transcript };
      throw new Error(`unexpected ${path}`);
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  request.mockReset();
});

async function openSheet() {
  const onClose = jest.fn();
  // User events wait between their steps, so they have to advance the fake clock or a press would
  // never finish.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  renderWithProviders(<BasketAddSheet visible onClose={onClose} listId="list-1" />);
  // Lets 300 ms of timers run, so the sheet is up before a test presses anything.
  await act(() => jest.advanceTimersByTimeAsync(300));
  return { onClose, user };
}

/**
 * Records for 1.5 s of fake time, then stops. The last advance by 0 ms flushes the promises of the
 * upload and its answer.
 */
async function speak(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'Speak' }));
  expect(await screen.findByText('Recording…')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  await user.press(screen.getByRole('button', { name: 'Stop and transcribe' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe("the list's add sheet", () => {
  it.each([
    ['Type', { pathname: '/basket/[id]/add-item', params: { id: 'list-1' } }],
    ['Scan a shopping list', { pathname: '/receipt/scan', params: { listId: 'list-1' } }],
  ])('closes and opens its screen on "%s"', async (label, route) => {
    const { onClose, user } = await openSheet();
    await user.press(screen.getByRole('button', { name: label }));
    // The sheet itself stays rendered, because `visible` is fixed to true and onClose is a mock;
    // closing is seen in the call.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
  });

  it('hands a spoken list to the add-item screen, and only closes for a blank one', async () => {
    transcript = 'milk and two loaves';
    const first = await openSheet();
    await speak(first.user);
    await waitFor(() => expect(first.onClose).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith({ pathname: '/basket/[id]/add-item', params: { id: 'list-1', voice: 'milk and two loaves' } });

    push.mockReset();
    transcript = '   ';
    // The same sheet records twice, so its recorder has to be back to its rows before the second
    // run.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await speak(first.user);
    // onClose was not reset with push, so the count goes from 1 to 2.
    await waitFor(() => expect(first.onClose).toHaveBeenCalledTimes(2));
    expect(push).not.toHaveBeenCalled();
  });
});
