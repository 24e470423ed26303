/*
 * Runs the vehicle list and form screens against a mocked apiRequest that serves `vehicles` and
 * records every call that is not a GET in `sent`. A test sets the list and the route parameters,
 * renders, acts as a user would, then compares the screen and the recorded calls. Setting
 * `listHeld` to a promise keeps the list from answering, which lets a test look at the form before
 * its record arrives.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import type { Vehicle } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold, testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import VehicleFormScreen from './VehicleFormScreen';
import VehiclesListScreen from './VehiclesListScreen';

/**
 * Has to keep its "mock" prefix, or Jest refuses its use in the lifted factory below. It is read
 * at call time, so each test may assign a new object.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const VEHICLE_ID = '40000000-0000-4000-8000-000000000001';

/**
 * The numbers agree with each other: 11.5 L per 100 km at 600 per litre is 69 per kilometre.
 * Nothing here computes that, so a test that changes one has to change the other if it shows both.
 */
const vehicle = (overrides: Partial<Vehicle> = {}): Vehicle => ({
  id: VEHICLE_ID,
  name: 'Family car',
  fuelType: 'PETROL',
  consumptionCityL100km: 11.5,
  consumptionHighwayL100km: 7,
  fuelPriceMinor: 600,
  currency: 'AMD',
  maintenanceCostPerKmMinor: null,
  costPerKmMinor: 69,
  isDefault: true,
  ...overrides,
} as Vehicle);

let vehicles: Vehicle[];
let sent: { method: string; path: string; body: unknown }[];
/**
 * Null lets the list answer at once. A promise holds the answer back until it resolves.
 */
let listHeld: Promise<void> | null;

beforeEach(() => {
  mockParams = {};
  vehicles = [vehicle()];
  sent = [];
  listHeld = null;
  (router.push as jest.Mock).mockClear();
  (router.back as jest.Mock).mockClear();
  // The alert store lives outside React and outlasts a test, so buttons left by an earlier alert
  // are removed here.
  useAlertStore.setState({ visible: false, buttons: [] });
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    // Noted before any answer is chosen, so a write is recorded even though the mock has no reply
    // for it but undefined.
    if (method !== 'GET') sent.push({ method, path, body: options?.body });
    if (path === '/households/current') return testHousehold();
    if (path === '/currencies/rates') return [];
    if (path === '/vehicles' && method === 'GET') {
      await listHeld;
      // Read when the call is answered, after any hold, so a list assigned before rendering is the
      // one returned.
      return vehicles;
    }
    return undefined;
  }) as typeof apiRequest);
});

const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
afterEach(settled);

/**
 * Returns once no query is fetching, which would never happen while `listHeld` is pending.
 */
async function renderSettled(element: ReactElement) {
  const rendered = renderWithProviders(element);
  await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
  return rendered;
}

describe('VehiclesListScreen', () => {
  it('shows each vehicle with its plain cost per kilometre, and removes one after asking', async () => {
    await renderSettled(<VehiclesListScreen />);
    expect(screen.getByText('Petrol · 11.5 L/100km · 69 ֏/km')).toBeOnTheScreen();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Remove vehicle' }));
    expect(useAlertStore.getState().title).toBe('Remove this vehicle?');
    // Index 1 is the removal button, after Cancel. Its handler is called straight from the store,
    // inside act because it starts a mutation.
    await act(() => useAlertStore.getState().buttons[1].onPress?.());
    // The mock keeps returning the vehicle after the DELETE, so the request is checked here and
    // not the missing row.
    await waitFor(() => expect(sent).toEqual([{ method: 'DELETE', path: `/vehicles/${VEHICLE_ID}`, body: undefined }]));
  });

  it('keeps its rows on a failed refetch, and says what went wrong only when the first load failed', async () => {
    const { queryClient } = await renderSettled(<VehiclesListScreen />);
    // The normal answers are kept and wrapped, so that only the vehicle path fails.
    const answer = request.getMockImplementation()!;
    request.mockImplementation(async (path, options) => {
      if (path === '/vehicles') throw new Error('offline');
      return answer(path, options);
    });
    // refetchQueries does not reject by default when a fetch fails, so the test goes on to look at
    // the result.
    await act(() => queryClient.refetchQueries({ queryKey: ['vehicles'] }));
    // Shows that the refetch really failed. Without this, finding the row below could just mean
    // that the refetch had succeeded.
    expect(queryClient.getQueryState(['vehicles'])?.status).toBe('error');
    expect(screen.getByText('Family car')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();

    // Drops the cached rows and the old screen, so the next render is a first load with nothing to
    // fall back on.
    queryClient.clear();
    screen.unmount();
    await renderSettled(<VehiclesListScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // A failed load must not read as an empty list.
    expect(screen.queryByText('No vehicles yet')).toBeNull();
  });

  it('says what to do when there are none, and the add button still opens the form', async () => {
    vehicles = [];
    await renderSettled(<VehiclesListScreen />);
    expect(screen.getByText('No vehicles yet')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: /add/i }));
    expect(router.push).toHaveBeenCalledWith('/settings/vehicles/new/edit');
  });
});

describe('VehicleFormScreen', () => {
  // "0" reads as 0 and "abc" as NaN, and both fail the test for more than zero. Name and fuel
  // price are filled in, so consumption is the only field that can stop the form.
  it.each(['0', 'abc'])('refuses a city consumption of %j and sends nothing', async (text) => {
    mockParams = { id: 'new' };
    await renderSettled(<VehicleFormScreen />);
    await userEvent.type(screen.getByLabelText('Vehicle name'), 'Car');
    await userEvent.type(screen.getByLabelText('City consumption (L/100km)'), text);
    await userEvent.type(screen.getByLabelText('Fuel price per liter'), '600');
    await userEvent.press(screen.getByRole('button', { name: /add vehicle/i }));
    expect(screen.getByText('Enter a consumption greater than zero')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  it('creates with "11,5" as 11.5, the name untrimmed and the flag always sent', async () => {
    mockParams = { id: 'new' };
    await renderSettled(<VehicleFormScreen />);
    await userEvent.type(screen.getByLabelText('Vehicle name'), ' Car ');
    await userEvent.type(screen.getByLabelText('City consumption (L/100km)'), '11,5');
    await userEvent.type(screen.getByLabelText('Fuel price per liter'), '600');
    await userEvent.press(screen.getByRole('button', { name: /add vehicle/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The flag is false because the list already holds a vehicle, and the currency is the
    // household's default, as a new vehicle has none of its own. The blank highway and maintenance
    // fields are left out.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/vehicles',
        body: { name: ' Car ', fuelType: 'PETROL', consumptionCityL100km: 11.5, fuelPriceMinor: 600, currency: 'AMD', isDefault: false },
      },
    ]);
  });

  it.each([
    ['sends the first vehicle as the default', false, true],
    ['sends it as not the default once the switch is turned off', true, false],
  ])('with no vehicle yet the flag starts on, and %s', async (_name, switchOff, isDefault) => {
    vehicles = [];
    mockParams = { id: 'new' };
    await renderSettled(<VehicleFormScreen />);
    expect(screen.getByRole('switch', { name: 'Use for store comparisons' })).toBeChecked();
    // Fires the switch's own change event with the new value, inside act so the form has taken it
    // before typing starts.
    if (switchOff) await act(async () => fireEvent(screen.getByRole('switch', { name: 'Use for store comparisons' }), 'valueChange', false));
    await userEvent.type(screen.getByLabelText('Vehicle name'), 'Car');
    await userEvent.type(screen.getByLabelText('City consumption (L/100km)'), '8');
    await userEvent.type(screen.getByLabelText('Fuel price per liter'), '600');
    await userEvent.press(screen.getByRole('button', { name: /add vehicle/i }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The list is still empty when the switch is turned off, so the second case also shows that
    // the form does not offer the flag again while the user types.
    expect(sent[0].body).toMatchObject({ isDefault });
  });

  it('fills once the list arrives, in the vehicle currency, keeps Save off until then, and leaves an emptied highway field out', async () => {
    vehicles = [vehicle({ currency: 'USD', fuelPriceMinor: 150 })];
    let release = () => undefined as void;
    // A promise runs its function at once, so `release` already holds the resolver when the next
    // statement starts.
    listHeld = new Promise<void>((resolve) => (release = resolve));
    mockParams = { id: VEHICLE_ID };
    // Rendered without renderSettled, which would wait in vain for the held list.
    renderWithProviders(<VehicleFormScreen />);
    expect(screen.getByLabelText('Vehicle name').props.value).toBe('');
    // Saving now would put blank values over a record that has not been seen yet.
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
    await act(async () => release());
    // 150 minor units of USD fill in as 1.5. Read in AMD, the household's currency, they would
    // give another text. Only the start is matched, which leaves room for how the field formats
    // the rest.
    await waitFor(() => expect(screen.getByLabelText('Fuel price per liter').props.value).toMatch(/^1\.5/));
    expect(screen.getByLabelText('Vehicle name').props.value).toBe('Family car');
    // The highway field sits in the collapsible part, so that is opened before the field is looked
    // up.
    await userEvent.press(screen.getByText('Advanced'));
    await userEvent.clear(screen.getByLabelText('Highway consumption (L/100km, optional)'));
    await userEvent.press(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The stored highway value of 7 is neither sent back nor sent as null: a blank optional field
    // is left out of the body.
    expect(sent[0]).toEqual({
      method: 'PATCH',
      path: `/vehicles/${VEHICLE_ID}`,
      body: { name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 11.5, fuelPriceMinor: 150, currency: 'USD', isDefault: true },
    });
  });
});
