/*
 * Checks the picker in two layers: the pure page calculation in pickerPages, then the drawn modal
 * through the shared provider wrapper. The drawn cases pass the same offer as both the opening
 * offer and the sole option, so the content is drawn directly, with no pager that would first have
 * to wait for a layout width. The fixture helpers build offers whose names and prices can be found
 * by text, and the link cases read the fake system links to see what was opened.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { CollectedProduct } from '../../../shared';
import { fakeSystemLinks } from '../../../core/platform/linking.fake';
import { lightColors } from '../../../shared';
import { testCollectedProduct, testProfile } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { signInTestUser } from '../../../test/session';
import { pickerPages, ProductDetailModal } from './ProductDetailModal';

/**
 * The name is derived from the id, so 'a' is found on screen as "Offer a"; the fields given last
 * override these defaults.
 */
const offer = (storeProductId: string, fields: Partial<CollectedProduct> = {}): CollectedProduct =>
  testCollectedProduct({ storeProductId, chainName: 'SAS', name: `Offer ${storeProductId}`, ...fields });
const money = (minor: number) => `${minor} AMD`;

describe('the pages of the offer picker', () => {
  it.each([
    ['starts on the opening offer', offer('b'), [offer('a'), offer('b'), offer('c')], 3, 1],
    ['starts on the first option when they lack the opening offer', offer('z'), [offer('a'), offer('b')], 2, 0],
    ['a chain only a candidate opens on the options', null, [offer('a')], 1, 0],
    ['shows the opening offer alone until the options come', offer('z'), [], 1, 0],
    ['has nothing to show without either', null, undefined, 0, 0],
  ] as const)('%s', (_case, opening, options, count, index) => {
    // The table is `as const`, so its arrays are readonly and are copied for the mutable
    // parameter. Undefined is passed on as it is, which keeps "no options" apart from the empty
    // list in the fourth case.
    const { pages, index: start } = pickerPages(opening, options ? [...options] : undefined);
    expect([pages.length, start]).toEqual([count, index]);
  });
});

describe('one offer in the picker', () => {
  const open = (shown: CollectedProduct) =>
    renderWithProviders(<ProductDetailModal offer={shown} options={[shown]} onClose={jest.fn()} onSelect={jest.fn()} money={money} />);

  // A null regular price must leave the struck line out altogether, hence the query for its test
  // id. The discount is expected with the real minus sign U+2212, not a hyphen.
  it('shows a sale price in the positive colour, struck regular price only when there is one', async () => {
    open(offer('a', { salePriceMinor: 400, effectivePriceMinor: 400, regularPriceMinor: null, discountPercent: 20 }));
    expect(await screen.findByText('400 AMD')).toHaveStyle({ color: lightColors.positive });
    expect(screen.queryByTestId('regular-price')).toBeNull();
    expect(screen.getByText('\u221220%')).toBeTruthy();
    expect(screen.queryByText(/Swipe to browse/)).toBeNull();
  });

  it('says when there is no price, yet still gives the unit price, without a work-time line', async () => {
    signInTestUser(testProfile({ workTimeEnabled: true, monthlyIncomeMinor: 352_000, monthlyIncomeCurrency: 'AMD' }));
    open(offer('a', { effectivePriceMinor: null, unitPriceMinor: 1200, unitPriceUnit: 'kg' }));
    expect(await screen.findByText('No matching collected price')).toBeTruthy();
    // One line: the formatted price and its unit, no work-time line under it.
    expect(screen.getByText(/1[,\s.\u00a0]?200.* \/ kg$/).props.children).not.toMatch(/\n/);
  });

  it.each([
    ['https://www.sas.am/product/1', true],
    ['HTTP://shop.example/p', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('links %s to the chain website: %s', async (url, linked) => {
    open(offer('a', { url }));
    await screen.findByText('Offer a');
    // A query gives null instead of throwing, so one assertion serves both the linked and the
    // unlinked addresses.
    const link = screen.queryByRole('button', { name: /view on sas website/i });
    expect(link !== null).toBe(linked);
    if (link) {
      await userEvent.press(link);
      expect(fakeSystemLinks.opened).toEqual([url]);
    }
  });
});
