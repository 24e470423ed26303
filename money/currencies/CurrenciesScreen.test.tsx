/*
 * Drives the currencies screen through user presses and typing against an in-memory server.
 * Requests the screen makes through apiRequest land in one fake that reads and changes `world`,
 * which holds the rates, the default currency, the recorded writes and the calls told to fail.
 * Each test opens the screen, acts on it, then checks both the visible text and what was sent.
 * `world` is rebuilt before each test, so changes made in one do not reach the next.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { CurrencyRate } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { testHousehold, testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import CurrenciesScreen from './CurrenciesScreen';

// Keeps the module's other exports real and replaces apiRequest alone, so the code under test runs
// up to the point where a request would leave.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * Noon UTC is still 5 March in time zones from UTC−12 to just short of UTC+12, which keeps the
 * expected 3/5/2026 stable across most machines. The id joins currency and value, so two rates of
 * one currency need different values to have distinct ids.
 */
const rate = (currency: CurrencyRate['currency'], value: number, source: CurrencyRate['source'] = 'MANUAL'): CurrencyRate => ({
  id: `${currency}-${value}`,
  currency,
  rate: value,
  source,
  effectiveAt: '2026-03-05T12:00:00.000Z',
});

/**
 * Tests may change these fields after the screen has rendered, because the fake looks them up on
 * each call. Entries in `failing` are a method and a path joined by a space, such as "PUT
 * /households/currency".
 */
interface World {
  rates: CurrencyRate[];
  defaultCurrency: 'AMD' | 'USD' | 'EUR' | 'RUB';
  sent: { method: string; path: string; body: unknown }[];
  failing: Set<string>;
}

let world: World;

beforeEach(() => {
  // USD alone starts with a rate, so EUR and RUB serve as the currencies without one.
  world = { rates: [rate('USD', 387.42, 'CBA')], defaultCurrency: 'AMD', sent: [], failing: new Set() };
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    // Recorded before the failure check, so a write that fails still shows up in `sent`. Reads are
    // left out, which lets tests compare the whole list exactly.
    if (method !== 'GET') world.sent.push({ method, path, body: options?.body });
    if (world.failing.has(`${method} ${path}`)) throw new Error('offline');
    if (path === '/households/current') return testHousehold({ defaultCurrency: world.defaultCurrency });
    if (path === '/currencies/rates') return world.rates;
    const history = /^\/currencies\/rates\/(\w+)\/history$/.exec(path);
    if (history) return world.rates.filter((r) => r.currency === history[1]);
    if (path === '/households/currency') {
      // Stored in `world`, so a later read of the household reports the new currency.
      world.defaultCurrency = (options?.body as { currency: World['defaultCurrency'] }).currency;
      return undefined;
    }
    if (path === '/currencies/rates/fetch') {
      // Replaces the whole list rather than adding to it; this is how EUR and RUB gain a rate
      // after a refresh.
      world.rates = [rate('USD', 387.42, 'CBA'), rate('EUR', 452.18, 'CBA'), rate('RUB', 4.71, 'CBA')];
      return undefined;
    }
    if (path === '/currencies/rates') return undefined;
    throw new Error(`unexpected ${method} ${path}`);
  }) as typeof apiRequest);
});

/**
 * Waits for both the rates and the household to arrive. Acting earlier could press a chip while
 * the screen still lacks the rates or the current currency.
 */
async function open() {
  renderWithProviders(<CurrenciesScreen />);
  await screen.findByText('387.42 AMD · Central Bank of Armenia · 3/5/2026');
  await waitFor(() => expect(screen.getByRole('radio', { name: '֏ AMD' })).toBeChecked());
}

/**
 * Matches the end of the accessible name, so a test can give the code without the currency symbol
 * before it.
 */
const chip = (code: string) => screen.getByRole('radio', { name: new RegExp(` ${code}$`) });
const currencyChanges = () => world.sent.filter((s) => s.path === '/households/currency').map((s) => s.body);

describe('CurrenciesScreen', () => {
  it('refuses a currency without a rate and sends nothing; AMD and the current chip always send', async () => {
    const user = userEvent.setup();
    await open();
    expect(within(screen.getByTestId('rate-section-EUR')).getByText('No rate set yet')).toBeOnTheScreen();

    await user.press(chip('EUR'));
    expect(screen.getByText('Add or refresh the EUR exchange rate before selecting it.')).toBeOnTheScreen();
    expect(currencyChanges()).toEqual([]);

    // AMD is already the current currency and has no entry in the rates, yet the press sends a
    // request and also removes the EUR message.
    await user.press(chip('AMD'));
    await waitFor(() => expect(currencyChanges()).toEqual([{ currency: 'AMD' }]));
    expect(screen.queryByText(/exchange rate before selecting/)).toBeNull();

    await user.press(chip('USD'));
    await waitFor(() => expect(chip('USD')).toBeChecked());
    expect(currencyChanges()).toEqual([{ currency: 'AMD' }, { currency: 'USD' }]);
  });

  it('says so when the change fails, and clears a message with the refresh, which brings the missing rates', async () => {
    const user = userEvent.setup();
    // The key includes the method, so it must be the one the screen really uses for the change.
    world.failing.add('PUT /households/currency');
    await open();
    await user.press(chip('USD'));
    expect(await screen.findByText('The currency could not be changed. Make sure all required exchange rates are available.')).toBeOnTheScreen();

    await user.press(chip('EUR'));
    expect(screen.getByText('Add or refresh the EUR exchange rate before selecting it.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /refresh from central bank/i }));
    // Checked straight after the press without waiting: the message goes when the refresh starts,
    // not when its rates arrive.
    expect(screen.queryByText(/exchange rate before selecting/)).toBeNull();
    expect(await within(screen.getByTestId('rate-section-EUR')).findByText('452.18 AMD · Central Bank of Armenia · 3/5/2026')).toBeOnTheScreen();

    world.failing.add('POST /currencies/rates/fetch');
    await user.press(screen.getByRole('button', { name: /refresh from central bank/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('keeps four decimals of a typed rate, sends it and shows it with three, then empties the field', async () => {
    const user = userEvent.setup();
    await open();
    const section = within(screen.getByTestId('rate-section-RUB'));
    await user.press(section.getByRole('button', { name: 'Advanced' }));
    const field = section.getByLabelText('New rate (AMD per 1 unit) RUB');
    await user.type(field, '387.45678');
    // The fifth decimal is cut, not rounded; rounding would have given 387.4568.
    expect(field.props.value).toBe('387.4567');

    // The fake does not store a posted rate, so the saved one is put in place beforehand for the
    // screen to read after the save. A new array is assigned because the old one was handed to the
    // screen itself.
    world.rates = [...world.rates, rate('RUB', 387.4567)];
    await user.press(section.getByRole('button', { name: /save rate/i }));
    await waitFor(() => expect(field.props.value).toBe(''));
    expect(world.sent).toEqual([{ method: 'POST', path: '/currencies/rates', body: { currency: 'RUB', rate: 387.4567 } }]);
    expect(section.getByText('387.457 AMD · Manual · 3/5/2026')).toBeOnTheScreen();
    // A string given to getByText must match the whole text, so this finds a second line without
    // the date, not the one above.
    expect(section.getByText('387.457 · Manual')).toBeOnTheScreen();
  });

  it.each(['', '0', '.'])('saves nothing and says nothing for the rate text %p', async (typed) => {
    const user = userEvent.setup();
    await open();
    const section = within(screen.getByTestId('rate-section-USD'));
    await user.press(section.getByRole('button', { name: 'Advanced' }));
    if (typed !== '') await user.type(section.getByLabelText('New rate (AMD per 1 unit) USD'), typed);
    await user.press(section.getByRole('button', { name: /save rate/i }));
    expect(world.sent).toEqual([]);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // Both bounds are inclusive: 1000000 and 0.0001 are sent, while 2000000 gets the message and
  // sends nothing.
  it.each([
    ['2000000', 'A rate must be between 0.0001 and 1,000,000 AMD per unit.', []],
    ['1000000', null, [{ method: 'POST', path: '/currencies/rates', body: { currency: 'USD', rate: 1_000_000 } }]],
    ['0.0001', null, [{ method: 'POST', path: '/currencies/rates', body: { currency: 'USD', rate: 0.0001 } }]],
  ])('checks the typed rate %p against the bounds before sending', async (typed, line, sent) => {
    const user = userEvent.setup();
    await open();
    const section = within(screen.getByTestId('rate-section-USD'));
    await user.press(section.getByRole('button', { name: 'Advanced' }));
    const field = section.getByLabelText('New rate (AMD per 1 unit) USD');
    await user.type(field, typed);
    await user.press(section.getByRole('button', { name: /save rate/i }));
    await waitFor(() => expect(world.sent).toEqual(sent));
    if (line === null) {
      expect(screen.queryByText(/must be between/)).toBeNull();
      return;
    }
    expect(section.getByText(line)).toBeOnTheScreen();
    // The line goes once the user corrects the figure, which then saves.
    await user.type(field, '{Backspace}');
    expect(section.queryByText(line)).toBeNull();
    await user.press(section.getByRole('button', { name: /save rate/i }));
    // Backspace turns 2000000 into 200000, which is in range. The list holds this one request
    // because the refused attempt never reached the fake.
    await waitFor(() => expect(world.sent).toEqual([{ method: 'POST', path: '/currencies/rates', body: { currency: 'USD', rate: 200_000 } }]));
  });

  it('keeps the typed rate when the save fails, and reports nothing', async () => {
    const user = userEvent.setup();
    // Fails the POST alone; reading the same path still works, so the screen can open with its
    // rate.
    world.failing.add('POST /currencies/rates');
    await open();
    const section = within(screen.getByTestId('rate-section-USD'));
    await user.press(section.getByRole('button', { name: 'Advanced' }));
    const field = section.getByLabelText('New rate (AMD per 1 unit) USD');
    await user.type(field, '1234.5');
    await user.press(section.getByRole('button', { name: /save rate/i }));
    // The failed request counts because it is recorded before the error is thrown, so this waits
    // until the save was really attempted.
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // The field shows the typed 1234.5 with a thousands separator, and it is not emptied as it is
    // after a successful save.
    expect(field.props.value).toBe('1,234.5');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(section.getByText('387.42 AMD · Central Bank of Armenia · 3/5/2026')).toBeOnTheScreen();
  });
});
