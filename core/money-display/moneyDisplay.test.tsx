/*
 * Checks the texts and conversions that the money hooks give, with a real query cache and a
 * network call that is mocked. A setup is turned into a signed-in store state and a seeded cache,
 * the three hooks are rendered together over them, and the returned functions are called directly.
 * Data left out of a setup stays pending instead of failing, which is how the loading cases arise.
 * The second group looks at the requests themselves: when the month's dashboard is asked for and
 * what changes once it arrives.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCurrentPeriod, type CurrencyRate, type Dashboard, type Money, type UserProfile } from '../../shared';
import { useAuthStore } from '../api/authStore';
import { apiRequest } from '../api/client';
import { changeLanguage } from '../i18n';
import { currencyRateKeys } from './api';
import { useDisplayMoney, useDisplayMoneyFormatter, useMoneyFormatter } from './moneyDisplay';
import { testProfile } from '../../test/fixtures';

// Only the request function is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * Gives round numbers: 176000 over 22 days of 8 hours (176 hours) is 1000 per hour, so 1,000 ֏
 * reads as 1H 0M.
 */
const PROFILE = testProfile({ workTimeEnabled: true, monthlyIncomeMinor: 176000 });

/**
 * The id is padded to the twelve digits of a UUID's last group, so two records of one currency can
 * differ by it.
 */
const rate = (currency: CurrencyRate['currency'], value: number, id = 1): CurrencyRate => ({
  id: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  currency,
  rate: value,
  source: 'MANUAL',
  effectiveAt: '2026-01-01T00:00:00.000Z',
});

/**
 * The period has to be the current one, because the cache entry and the hook's query are both
 * keyed by it.
 */
const dashboard = (incomeAmountMinor: number, currency: Dashboard['currency'] = 'AMD'): Dashboard => ({
  period: getCurrentPeriod(),
  currency,
  incomeAmountMinor,
  expenseAmountMinor: 0,
  remainingAmountMinor: 0,
  categories: [],
});

const amd = (amountMinor: number): Money => ({ amountMinor, currency: 'AMD' });
/**
 * Cents, unlike the dram helper above, whose number is shown whole: usd(1000) is $10.00 while
 * amd(1000) is 1,000 ֏.
 */
const usd = (amountMinor: number): Money => ({ amountMinor, currency: 'USD' });

interface Setup {
  /**
   * Fields given here override PROFILE; null means no profile at all, and leaving it out means
   * PROFILE unchanged.
   */
  profile?: Partial<UserProfile> | null;
  rates?: CurrencyRate[];
  /** The month's dashboard as the cache holds it; absent when not given. */
  monthDashboard?: Dashboard;
  /**
   * When absent, the expected texts of the display cases are in drams.
   */
  defaultCurrency?: Money['currency'];
}

/**
 * The keys must equal those the hooks query with; a seed under another key would be ignored and
 * the data would look as if still loading.
 */
function cacheFor({ rates, monthDashboard, defaultCurrency }: Setup): QueryClient {
  // Whatever is seeded counts as fresh, so nothing is fetched for it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
  if (rates) client.setQueryData(currencyRateKeys.latest, rates);
  if (monthDashboard) client.setQueryData(['dashboard', getCurrentPeriod()], monthDashboard);
  if (defaultCurrency) client.setQueryData(['household-current'], { defaultCurrency });
  return client;
}

function formatters(setup: Setup) {
  // Null needs its own branch: spreading it adds nothing, so the result would be PROFILE instead
  // of no profile.
  const profile = setup.profile === null ? null : { ...PROFILE, ...setup.profile };
  useAuthStore.setState({ status: 'authenticated', profile, accessToken: 'a', refreshToken: 'r' });
  const client = cacheFor(setup);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // One render holds all three hooks, so they see the same profile, cache and language.
  const hook = renderHook(
    () => ({ plain: useMoneyFormatter(), display: useDisplayMoneyFormatter(), convert: useDisplayMoney() }),
    { wrapper },
  );
  return { hook, client };
}

beforeEach(() => {
  // The reset also drops an implementation set by a single test, so the pending default has to be
  // installed after it.
  request.mockReset();
  // Nothing is answered: only what the cache was given is known.
  request.mockImplementation(() => new Promise(() => undefined));
});

// The language outlives a test; act covers hooks that may still be mounted and re-render on the
// change.
afterEach(() => act(() => changeLanguage('en')));

describe('money formatters', () => {
  // Times follow from income / 176 hours. A month income of 220000 gives 1250 an hour, so 10,000 ֏
  // is 8H. With 440000 it is 2500 an hour: $10.00 at 400 is 4,000 ֏, and 4000 / 2500 = 1.6 hours,
  // or 1H 36M. Between two foreign currencies the dram is the bridge: $11.00 × 400 = 4,400 ֏, and
  // 4400 / 440 = €10.00.
  it.each<[string, Setup, 'plain' | 'display', Money, string]>([
    ['work time off: exactly the formatted amount', { profile: { workTimeEnabled: false } }, 'plain', amd(1000), '1,000\u00a0֏'],
    ['no profile: no second line', { profile: null }, 'plain', amd(1000), '1,000\u00a0֏'],
    ['own income of 176000 AMD at 22 × 8', {}, 'plain', amd(1000), '1,000\u00a0֏\n◷ 1H 0M'],
    ['a zero amount costs no time', {}, 'plain', amd(0), '0\u00a0֏\n◷ 0H 0M'],
    ['a refund costs the time of its size', {}, 'plain', amd(-1000), '-1,000\u00a0֏\n◷ 1H 0M'],
    [
      'no own income: the month income stands in',
      { profile: { monthlyIncomeMinor: null }, monthDashboard: dashboard(220000) },
      'plain',
      amd(10000),
      '10,000\u00a0֏\n◷ 8H 0M',
    ],
    [
      'no own income and nothing earned this month: the dash',
      { profile: { monthlyIncomeMinor: null }, monthDashboard: dashboard(0) },
      'plain',
      amd(10000),
      '10,000\u00a0֏\n◷ —',
    ],
    ['no own income and no dashboard yet: the dash', { profile: { monthlyIncomeMinor: null } }, 'plain', amd(10000), '10,000\u00a0֏\n◷ —'],
    [
      'own income wins over the month income',
      { monthDashboard: dashboard(1) },
      'plain',
      amd(1000),
      '1,000\u00a0֏\n◷ 1H 0M',
    ],
    ['rates missing: a dollar amount stays in dollars, with the dash', {}, 'display', usd(1000), '$10.00\n◷ —'],
    [
      'rates missing, work time off: the dollar amount alone',
      { profile: { workTimeEnabled: false } },
      'display',
      usd(1000),
      '$10.00',
    ],
    [
      'with a rate: converted into the default currency, with the time of the converted amount',
      { profile: { monthlyIncomeMinor: 440000 }, rates: [rate('USD', 400)] },
      'display',
      usd(1000),
      '4,000\u00a0֏\n◷ 1H 36M',
    ],
    [
      'the plain formatter keeps the currency and converts only for the time',
      { profile: { monthlyIncomeMinor: 440000 }, rates: [rate('USD', 400)] },
      'plain',
      usd(1000),
      '$10.00\n◷ 1H 36M',
    ],
    [
      'a later rate of one currency replaces an earlier one',
      { profile: { workTimeEnabled: false }, rates: [rate('USD', 300, 1), rate('USD', 400, 2)] },
      'display',
      usd(1000),
      '4,000\u00a0֏',
    ],
    [
      'a default currency other than the dram',
      { profile: { workTimeEnabled: false }, rates: [rate('USD', 400), rate('EUR', 440)], defaultCurrency: 'EUR' },
      'display',
      usd(1100),
      '€10.00',
    ],
  ])('%s', (_name, setup, which, value, expected) => {
    const { hook } = formatters(setup);
    expect(hook.result.current[which](value)).toBe(expected);
  });

  it('follows the interface language, and an explicit locale wins', () => {
    const { hook } = formatters({ profile: { workTimeEnabled: false } });
    expect(hook.result.current.plain(amd(1234567), 'ru')).toBe('1\u00a0234\u00a0567\u00a0֏');
    // The formatter is rebuilt for the new language, so the next line reads it from result.current
    // again.
    act(() => changeLanguage('ru'));
    expect(hook.result.current.plain(usd(123456))).toBe('$1\u00a0234,56');
  });

  // Without a USD rate the conversion yields nothing and the hook falls back to its input; €10.00
  // × 440 does convert, to 4,400 ֏.
  it('gives the amount itself when no rate converts it', () => {
    const { hook } = formatters({ rates: [rate('EUR', 440)] });
    expect(hook.result.current.convert(usd(500))).toEqual(usd(500));
    expect(hook.result.current.convert({ amountMinor: 1000, currency: 'EUR' })).toEqual(amd(4400));
  });

  // Both rates push the arithmetic past the largest double: multiplying by 1.7e308, or dividing
  // 500000 by 5e-324, gives Infinity.
  it.each<[string, number, Money['currency'], Money, string]>([
    ['a huge stored rate', 1.7e308, 'AMD', usd(1000), '$10.00'],
    ['a vanishing stored rate', 5e-324, 'USD', amd(500000), '500,000\u00a0֏'],
  ])('with %s shows the amount unconverted instead of failing the screen', (_, value, defaultCurrency, amount, shown) => {
    const { hook } = formatters({ rates: [rate('USD', value)], defaultCurrency, profile: { workTimeEnabled: false } });
    expect(hook.result.current.convert(amount)).toEqual(amount);
    expect(hook.result.current.display(amount)).toBe(shown);
  });
});

describe('the month income behind work time', () => {
  const askedForDashboard = () => request.mock.calls.some(([path]) => String(path).startsWith('/dashboard'));

  it.each<[string, Partial<UserProfile>, boolean]>([
    ['work time on without an own income', { monthlyIncomeMinor: null }, true],
    ['work time on with an own income', {}, false],
    ['work time off', { workTimeEnabled: false, monthlyIncomeMinor: null }, false],
  ])('is asked for only with %s', async (_name, profile, asked) => {
    formatters({ profile });
    // The rates are requested by the same mount, so once that call is seen, a missing dashboard
    // call means it was not asked for rather than not yet.
    await waitFor(() => expect(request).toHaveBeenCalledWith('/currencies/rates'));
    expect(askedForDashboard()).toBe(asked);
  });

  it('replaces the dash once the dashboard arrives', async () => {
    // Does nothing until the dashboard request runs and puts its own resolve function here.
    let answer: (value: Dashboard) => void = () => undefined;
    request.mockImplementation(((path: string) =>
      path.startsWith('/dashboard')
        ? new Promise<Dashboard>((resolve) => (answer = resolve))
        : new Promise(() => undefined)) as typeof apiRequest);
    const { hook } = formatters({ profile: { monthlyIncomeMinor: null } });
    expect(hook.result.current.plain(amd(10000))).toBe('10,000\u00a0֏\n◷ —');
    // Answering before the request exists would call the empty placeholder, and the dash would
    // never be replaced.
    await waitFor(() => expect(askedForDashboard()).toBe(true));
    answer(dashboard(220000));
    await waitFor(() => expect(hook.result.current.plain(amd(10000))).toBe('10,000\u00a0֏\n◷ 8H 0M'));
  });
});
