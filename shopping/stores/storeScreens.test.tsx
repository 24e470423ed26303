/*
 * Renders the store list, chain and branch form screens against a small in-memory server. A test
 * fills `world` and, where a screen reads the route, `mockParams` before rendering. The mocked
 * apiRequest answers reads from `world` and notes every call that is not a GET in `world.sent`, so
 * a test can check both what is drawn and what was sent. All of it is rebuilt before each test,
 * and a short wait after each one lets late updates land.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import type { CollectedCatalogSummary, MarketSource, StoreBranch } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { testHousehold, testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import ChainBranchesScreen from './ChainBranchesScreen';
import StoreBranchesListScreen from './StoreBranchesListScreen';
import StoreBranchFormScreen from './StoreBranchFormScreen';

/**
 * The route mock reads this when a screen asks for its parameters, so a value set before rendering
 * is seen. The "mock" prefix matters: Jest lifts jest.mock above the imports and rejects a factory
 * that refers to other outer variables.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));
// Only apiRequest is replaced. The module's other exports stay real for the code that imports
// them.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
/**
 * Never reset, so ids stay distinct across the whole run, including the branches built in an
 * it.each table before any beforeEach has run.
 */
let serial = 0;
const branch = (overrides: Partial<StoreBranch> = {}): StoreBranch => ({
  id: `50000000-0000-4000-8000-${String((serial += 1)).padStart(12, '0')}`,
  chainName: 'SAS',
  branchName: null,
  address: null,
  lat: null,
  lng: null,
  archived: false,
  ...overrides,
});
const source = (chainName: string, overrides: Partial<MarketSource> = {}) =>
  ({ id: chainName, chainName, website: '', status: 'ready', lastAttemptAt: '', branchCount: 0, catalog: null, ...overrides }) as MarketSource;
const summary = (chainName: string) =>
  ({ chainName, productCount: 120, inStockCount: 100, promotionCount: 7, collectedAt: '2026-03-08T09:00:00.000Z', priceScope: 'x', catalogType: null }) as unknown as CollectedCatalogSummary;

/**
 * The first three lists are looked up when a call is answered, so a handler may replace one in the
 * middle of a test. `sent` keeps the order of the calls.
 */
let world: { branches: StoreBranch[]; sources: MarketSource[]; catalogs: CollectedCatalogSummary[]; sent: { method: string; path: string; body: unknown }[] };

beforeEach(() => {
  mockParams = {};
  world = { branches: [], sources: [], catalogs: [], sent: [] };
  (router.push as jest.Mock).mockClear();
  (router.back as jest.Mock).mockClear();
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  // A reset also drops the implementation, such as the failing one the clock test installs, so the
  // next statement has to put the normal one back.
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    if (method !== 'GET') world.sent.push({ method, path, body: options?.body });
    if (path === '/households/current') return testHousehold();
    if (path === '/currencies/rates') return [];
    if (path === '/store-branches' && method === 'GET') return world.branches;
    if (path === '/price-feed/sources') return world.sources;
    if (path === '/price-feed/catalogs') return world.catalogs;
    // The import changes what later reads return. The new branch can reach the screen only through
    // a fresh read of /store-branches, since this answer carries just a count.
    if (path === '/price-feed/stores/sync') {
      world.branches = [branch({ branchName: 'Arabkir', address: 'Komitas Ave 1', lat: 40.2, lng: 44.5 })];
      return { imported: 1 };
    }
    return undefined;
  }) as typeof apiRequest);
});

/**
 * Waits 50 ms inside act, so that state updates arriving after the last assertion are still
 * applied under act.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
afterEach(settled);

/**
 * Idle queries alone are not enough: the extra wait leaves time for updates that follow from the
 * first answers.
 */
async function renderSettled(element: ReactElement) {
  const rendered = renderWithProviders(element);
  await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
  await settled();
  return rendered;
}

describe('StoreBranchesListScreen', () => {
  it('joins " sas " with SAS, adds a chain only a catalogue knows, and tells the collected branches apart', async () => {
    // The two spellings must share one row, since "2 branches" cannot come from two rows of one
    // branch.
    world.branches = [branch(), branch({ chainName: ' sas ' })];
    world.catalogs = [summary('Fresh Market')];
    world.sources = [source('Parma', { branchCount: 6, status: 'stale' })];
    await renderSettled(<StoreBranchesListScreen />);
    expect(screen.getByText('2 branches')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fresh Market' })).toBeOnTheScreen();
    expect(screen.getByText('6 collected branches · import to use')).toBeOnTheScreen();
    expect(screen.getByText('Prices have not updated in over 48 hours')).toBeOnTheScreen();
    expect(screen.getAllByText('Branches not imported yet')).toHaveLength(8);
    await userEvent.press(screen.getByRole('button', { name: 'SAS' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/settings/stores/chain', params: { chainName: 'SAS' } });
  });

  it('tells "Updated today" against the clock: past midnight with failing refreshes it reads "yesterday"', async () => {
    // Starts 90 seconds before midnight UTC. With advanceTimers the fake clock also moves along
    // with real time, so waitFor and the 50 ms wait still finish.
    jest.useFakeTimers({ advanceTimers: true, now: Date.parse('2026-03-08T23:58:30.000Z') });
    try {
      world.catalogs = [summary('Fresh Market')];
      await renderSettled(<StoreBranchesListScreen />);
      expect(screen.getByText('Updated today')).toBeOnTheScreen();
      const answer = request.getMockImplementation()!;
      // From here the price feed fails while other paths still answer. A change of wording
      // therefore has to come from the clock, not from newly fetched data.
      request.mockImplementation(async (path, options) => {
        if (path.startsWith('/price-feed/')) throw new Error('offline');
        return answer(path, options);
      });
      await act(async () => {
        // Three minutes lead from 23:58:30 to about 00:01:30, far enough for a one-minute tick
        // such as the one in useClockTick to fall after midnight.
        jest.advanceTimersByTime(3 * 60_000);
      });
      expect(await screen.findByText('Updated yesterday')).toBeOnTheScreen();
    } finally {
      // Done in finally, so that a failed assertion does not leave the fake clock running for the
      // wait in afterEach and for later tests.
      jest.useRealTimers();
    }
  });
});

describe('ChainBranchesScreen', () => {
  it('offers the import only while the chain has no branch, and lists the imported ones', async () => {
    mockParams = { chainName: 'SAS' };
    world.sources = [source('SAS', { branchCount: 5, catalog: summary('SAS') })];
    await renderSettled(<ChainBranchesScreen />);
    expect(screen.getByText('No branches added yet')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: /import collected branches/i }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arabkir' })).toBeOnTheScreen());
    // One call without a body is the whole import. The Arabkir row above shows that the branches
    // were read again after it.
    expect(world.sent).toEqual([{ method: 'POST', path: '/price-feed/stores/sync', body: undefined }]);
    expect(screen.queryByRole('button', { name: /import collected branches/i })).toBeNull();
  });

  it.each([
    [branch({ branchName: 'Centre', lat: 40.1, lng: 44.5 }), 'Location set'],
    [branch({ branchName: 'Centre', address: 'Abovyan St 3' }), 'No location set'],
  ])('says where a branch stands: %#', async (b, line) => {
    // The parameter is in lower case while the branch says "SAS", so the row appears only if case
    // is ignored. The second case has an address but no coordinates, and an address alone does not
    // count as a location.
    mockParams = { chainName: 'sas' };
    world.branches = [b];
    await renderSettled(<ChainBranchesScreen />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('StoreBranchFormScreen', () => {
  it('leaves an emptied branch name out and sends no location call for an unchanged location', async () => {
    const stored = branch({ branchName: 'Centre', address: 'Abovyan St 3', lat: 40.1, lng: 44.5 });
    world.branches = [stored];
    mockParams = { id: stored.id };
    await renderSettled(<StoreBranchFormScreen />);
    // Clearing the field before the stored name is in it would prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Branch name (optional)').props.value).toBe('Centre'));
    await userEvent.clear(screen.getByLabelText('Branch name (optional)'));
    await userEvent.press(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The list must hold exactly this one call, so a separate location call would fail here.
    // toEqual treats a key set to undefined like a missing one.
    expect(world.sent).toEqual([{ method: 'PATCH', path: `/store-branches/${stored.id}`, body: { chainName: 'SAS', address: 'Abovyan St 3' } }]);
  });

  it('asks for a chain, then creates the branch with the preset chain as typed', async () => {
    mockParams = { id: 'new', chainName: '' };
    await renderSettled(<StoreBranchFormScreen />);
    await userEvent.press(screen.getByRole('button', { name: /add store/i }));
    expect(screen.getByText('Store chain is required')).toBeOnTheScreen();
    expect(world.sent).toEqual([]);
    await userEvent.type(screen.getByLabelText('Store chain'), ' Parma ');
    await userEvent.type(screen.getByLabelText('Address (optional)'), '  Komitas 5 ');
    await userEvent.press(screen.getByRole('button', { name: /add store/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The chain keeps its outer spaces while the address loses them: "  Komitas 5 " is sent as
    // "Komitas 5".
    expect(world.sent).toEqual([{ method: 'POST', path: '/store-branches', body: { chainName: ' Parma ', address: 'Komitas 5' } }]);
  });
});
