/*
 * Drives the scanner screen by role and text, with the API client, the route params and the
 * closing of the screen mocked, and the picker, image preparation and text recognition steered
 * through their fakes. A test adjusts `world` or a fake, opens the screen with `openScanner`,
 * presses buttons, then checks what is shown, what the alert store holds and which bodies `sent`
 * finds among the recorded requests. `serve` answers from `world` at the moment of a request, so
 * an answer can change between two presses.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Category, ScannedDocument } from '../../../shared';
import { createTestQueryClient, renderWithProviders } from '../../../test/render';
import { testHousehold, testProfile } from '../../../test/fixtures';
import { useAuthStore } from '../../../core/api/authStore';
import { apiRequest, ApiError, type ApiRequestOptions } from '../../../core/api/client';
import { fakeImagePicker } from '../../../core/platform/imagePicker.fake';
import { fakeImagePreparation } from '../../../core/platform/imagePreparation.fake';
import { fakeTextRecognizer } from '../../../core/platform/textRecognition.fake';
import { useAlertStore } from '../../../core/ui/alertStore';
import ReceiptScannerScreen from './ReceiptScannerScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * that begin with `mock`. The object is read at each `useLocalSearchParams` call, so a test has to
 * fill it before it opens the screen.
 */
const mockParams: { listId?: string } = {};
const mockClose = jest.fn();
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
// Arguments are dropped: the tests see that the screen was closed, not which path it was given.
jest.mock('../../../core/shell/closeScreen', () => ({ closeScreen: () => mockClose() }));
// Only `apiRequest` is replaced. `ApiError` stays the real class, which the errors thrown here and
// the screen's `instanceof` check must share.
jest.mock('../../../core/api/client', () => ({ ...jest.requireActual('../../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const FOOD: Category = { id: '00000000-0000-4000-8000-0000000000f1', name: 'Food', icon: 'fast-food-outline', color: '#1CA35A', archived: false, sortOrder: 1 } as Category;
/**
 * No scanned item carries Home, so this id in a sent body can only come from a chip the test
 * pressed.
 */
const HOME: Category = { id: '00000000-0000-4000-8000-0000000000f2', name: 'Home', icon: 'business-outline', color: '#2F6FED', archived: false, sortOrder: 2 } as Category;

/**
 * The default reading, uneven in ways the tests use: spaces around the store name, a 30 February,
 * Soap without a category. The lines add up to 500 + 700 + 200 = 1400, 100 below the total of
 * 1500, and the save test still expects 1500 to be sent.
 */
const SCANNED: ScannedDocument = {
  kind: 'RECEIPT',
  storeName: ' SAS ',
  purchaseDate: '2024-02-30',
  totalMinor: 1500,
  currency: 'AMD',
  paymentCardLast4: null,
  items: [
    { name: 'Milk', quantity: 1, unit: 'PIECE', unitPriceMinor: 500, lineTotalMinor: 500, discountMinor: 0, categoryId: FOOD.id, categoryName: 'Food' },
    { name: 'Soap', quantity: 1, unit: 'PIECE', unitPriceMinor: 700, lineTotalMinor: 700, discountMinor: 0, categoryId: null, categoryName: null },
    { name: 'Bread', quantity: 1, unit: 'PIECE', unitPriceMinor: 200, lineTotalMinor: 200, discountMinor: 0, categoryId: FOOD.id, categoryName: 'Food' },
  ],
};

/**
 * The part of the fake server that a test may change. `scan` and `save` are functions, so each
 * request gets a promise of its own and either one can be made to fail.
 */
interface World {
  /**
   * False sends the screen down the on-device path, because it is served as the household's
   * `aiFeaturesAvailable`.
   */
  ai: boolean;
  scan: () => Promise<unknown>;
  save: () => Promise<unknown>;
}
let world: World;

function serve() {
  // Routes on method and path, taking a call without a method as GET. A request that is not listed
  // rejects with a 404 `ApiError`.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    const key = `${options?.method ?? 'GET'} ${path}`;
    if (key === 'GET /households/current') return testHousehold({ aiFeaturesAvailable: world.ai });
    if (key === 'GET /categories') return [FOOD, HOME];
    if (key === 'GET /merchant-rules') return [];
    if (key === 'GET /shopping-lists/l1') return { id: 'l1', name: 'Weekend', items: [] };
    if (key === 'POST /receipts/scan-document') return world.scan();
    if (key === 'POST /receipts') return world.save();
    if (key === 'POST /shopping-lists/l1/import') return undefined;
    throw new ApiError(`no answer for ${key}`, 404);
  });
}

/**
 * Bodies of the matching requests, oldest first. For a GET without a body the entries are
 * `undefined`, so only their number tells something.
 */
const sent = (method: string, path: string) =>
  request.mock.calls.filter(([p, o]) => p === path && (o?.method ?? 'GET') === method).map(([, o]) => o?.body);

beforeEach(() => {
  // Emptied in place, because the router mock hands out this same object.
  for (const key of Object.keys(mockParams)) delete (mockParams as Record<string, unknown>)[key];
  mockClose.mockReset();
  // `mockReset` removes the implementation along with the recorded calls, so `serve` has to run
  // after it.
  request.mockReset();
  world = { ai: true, scan: async () => SCANNED, save: async () => ({ id: 'r', splits: [] }) };
  serve();
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  // The store outlives a test: an alert left visible would let the next test's wait for one pass
  // at once.
  useAlertStore.setState({ visible: false, buttons: [] });
});

async function openScanner() {
  const user = userEvent.setup();
  renderWithProviders(<ReceiptScannerScreen />, { queryClient: createTestQueryClient() });
  await waitFor(() => expect(sent('GET', '/households/current')).toHaveLength(1));
  // The household request has gone out, but until its answer is in the screen would read a photo
  // on the device. The empty `act` lets the answer and the render it causes settle.
  await act(async () => undefined);
  return user;
}

describe('taking a photo', () => {
  it('shows the alert when the camera is refused, and keeps the document when the picker is cancelled', async () => {
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(await screen.findByText('3 products')).toBeTruthy();

    // A document is on screen by now, so the refusal and the cancelled picker are tried against a
    // review that could be lost.
    fakeImagePicker.state.cameraGranted = false;
    await user.press(screen.getByRole('button', { name: /take photo/i }));
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Camera permission required', message: 'Allow camera access to photograph a receipt.' });

    fakeImagePicker.state.image = null;
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(screen.getByText('3 products')).toBeTruthy();
    // Still the one request of the first photo: neither the refusal nor the cancel got as far as a
    // reading.
    expect(sent('POST', '/receipts/scan-document')).toHaveLength(1);
  });

  // A width of 3000 comes down to 2048 and the height follows in proportion: 4000 × 2048 / 3000 =
  // 2730.67, rounded to 2731. The second photo is small enough to keep its size.
  it.each([
    [3000, 4000, 2048, 2731],
    [1000, 1500, 1000, 1500],
  ])('reads a %i × %i px photo at %i × %i px, as JPEG 0.92', async (width, height, readWidth, readHeight) => {
    fakeImagePicker.state.image = { uri: 'file:///cache/p.jpg', width, height };
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    await screen.findByText('3 products');
    expect(fakeImagePreparation.prepared).toEqual([{ from: 'file:///cache/p.jpg', width: readWidth, height: readHeight, quality: 0.92, format: 'jpeg' }]);
    expect(sent('POST', '/receipts/scan-document')[0]).toEqual({ imageBase64: expect.any(String), mimeType: 'image/jpeg' });
  });

  // The rejections are made inside functions: a promise rejected while the table is built would
  // have no handler yet.
  it.each([
    ['an ApiError shows its own message', () => Promise.reject(new ApiError('The server did not respond in time', 0)), 'The server did not respond in time'],
    ['any other failure the fixed line', () => Promise.reject(new TypeError('Network request failed')), 'The receipt or list could not be read. Try a sharper, well-lit photo.'],
  ])('%s', async (_name, scan, line) => {
    world.scan = scan;
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('reads on the device without the server’s reading, and offers the mode tabs', async () => {
    world.ai = false;
    // Three lines, told apart by their vertical ranges, go through the real parser, which has to
    // find `SAS` as the store.
    fakeTextRecognizer.blocks = [{ lines: [{ text: 'SAS', top: 0, bottom: 10 }, { text: 'Milk 500', top: 20, bottom: 30 }, { text: 'TOTAL 500', top: 40, bottom: 50 }] }];
    const user = await openScanner();
    expect(screen.getByRole('tab', { name: 'List' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(await screen.findByDisplayValue('SAS')).toBeTruthy();
    expect(sent('POST', '/receipts/scan-document')).toHaveLength(0);
    expect(screen.queryByRole('tab', { name: 'List' })).toBeNull();
  });
});

describe('saving a receipt', () => {
  it('asks for a category first, then sends the reviewed receipt and closes from the alert', async () => {
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(await screen.findByText('1 needs your help')).toBeTruthy();
    expect(screen.getByRole('button', { name: /save split purchase/i })).toBeDisabled();

    // Soap is the one item without a category, and the first `Home` chip is the one in its row.
    await user.press(screen.getAllByRole('radio', { name: 'Home' })[0]);
    expect(screen.getByText('All items look good')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /save split purchase/i }));

    await waitFor(() => expect(useAlertStore.getState().visible).toBe(true));
    // Milk and Bread fall under Food, Soap under Home: two rows in the split, so the message
    // counts 2.
    expect(useAlertStore.getState()).toMatchObject({ title: 'Receipt saved', message: 'The purchase was split into 2 budget categories.' });
    const body = sent('POST', '/receipts')[0] as Record<string, unknown>;
    expect(body).toMatchObject({ storeName: 'SAS', totalMinor: 1500, currency: 'AMD', source: 'RECEIPT' });
    expect(body.purchaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The impossible date must be replaced by some well-formed one; which day that is stays open
    // here.
    expect(body.purchaseDate).not.toBe('2024-02-30');
    expect(body).not.toHaveProperty('imageBase64');
    // Comparing the whole item also shows that `categoryName` is not sent along.
    expect((body.items as Record<string, unknown>[])[1]).toEqual({ name: 'Soap', quantity: 1, unit: 'PIECE', unitPriceMinor: 700, lineTotalMinor: 700, discountMinor: 0, categoryId: HOME.id });

    // Leaving the alert any way closes the screen, as "Done" does.
    const done = useAlertStore.getState().buttons[0];
    act(() => done.onPress?.());
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
  it('a refused save shows its line and keeps the receipt, and the next press sends it again', async () => {
    // Even an `ApiError` leads to the fixed line here: unlike a scan, a save does not show the
    // failure's own message.
    world.save = async () => {
      throw new ApiError('refused', 500);
    };
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    await user.press((await screen.findAllByRole('radio', { name: 'Home' }))[0]);
    await user.press(screen.getByRole('button', { name: /save split purchase/i }));
    expect(await screen.findByText('The receipt could not be saved. Check the details and try again.')).toBeTruthy();
    world.save = async () => ({ id: 'r', splits: [] });
    await user.press(screen.getByRole('button', { name: /save split purchase/i }));
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Receipt saved' }));
    // One request per press: the failed save was not repeated by itself, and it left the button
    // usable.
    expect(sent('POST', '/receipts')).toHaveLength(2);
  });
});

describe('reviewing', () => {
  it('keeps a row open while its missing price is typed after its category was chosen', async () => {
    // Soap lacks a category, Bread a category and a price, hence two rows that need help. The
    // total of 2100 is what the lines reach once Bread gets its 900: 500 + 700 + 900.
    world.scan = async () => ({ ...SCANNED, totalMinor: 2100, items: [...SCANNED.items.slice(0, 2), { ...SCANNED.items[2], categoryId: null, categoryName: null, lineTotalMinor: null, unitPriceMinor: null }] });
    const user = await openScanner();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    expect(await screen.findByText('2 need your help')).toBeTruthy();
    // Soap and Bread are open; Bread is the second row, with its chips and its empty total.
    await user.press(screen.getAllByRole('radio', { name: 'Food' })[1]);
    // The text arrives key by key: after the `9` Bread has both a category and a price and no
    // longer needs help, yet its row must stay open for the two zeros.
    await user.type(screen.getAllByLabelText('Item total')[1], '900');

    expect(screen.getAllByLabelText('Item total')[1].props.value).toBe('900');
    await user.press(screen.getAllByRole('radio', { name: 'Home' })[0]);
    await user.press(screen.getByRole('button', { name: /save split purchase/i }));
    await waitFor(() => expect(sent('POST', '/receipts')).toHaveLength(1));
    const items = (sent('POST', '/receipts')[0] as { items: { name: string; lineTotalMinor: number; categoryId: string }[] }).items;
    // For AMD the typed 900 is sent as 900 minor units, with no factor of 100.
    expect(items[2]).toMatchObject({ name: 'Bread', lineTotalMinor: 900, categoryId: FOOD.id });
  });
});

describe('list purpose', () => {
  it('titles the screen with the list, and adds the items with their units', async () => {
    mockParams.listId = 'l1';
    // Milk has no price, and store and total are missing. Adding to a list needs none of them:
    // name, quantity and unit are all that the import receives.
    world.scan = async () => ({ ...SCANNED, kind: 'LIST', storeName: null, totalMinor: null, items: [{ ...SCANNED.items[0], unit: 'KG', lineTotalMinor: null, unitPriceMinor: null }, { ...SCANNED.items[2], unit: 'PIECE' }] });
    const user = await openScanner();
    expect(await screen.findByText('Add to Weekend')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /choose photo/i }));
    await user.press(await screen.findByRole('button', { name: /add items \(2\)/i }));
    await waitFor(() => expect(mockClose).toHaveBeenCalled());
    expect(sent('POST', '/shopping-lists/l1/import')[0]).toEqual({ items: [{ name: 'Milk', quantity: 1, unit: 'KG' }, { name: 'Bread', quantity: 1, unit: 'PIECE' }] });
  });
});
