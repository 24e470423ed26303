/*
 * Checks the pure rules behind the store screens without rendering anything: how chains are merged
 * and described, how a collection date is worded, which unit and quantity an offer gets, and when
 * a branch location must be sent. The small builders fill in the required fields, so each case
 * shows just the values its rule depends on.
 */
import type { CollectedCatalogSummary, MarketSource, StoreBranch } from '../../shared';
import { branchesOfChain, chainFacts, freshnessOf, mergeChains, statusLineKey } from './chainList';
import { movedLocation } from './branchForm';
import { collectedUnit, groceryAmountOf } from './collectedUnit';

/**
 * Uses the name as the id and leaves both coordinates null, which the location cases rely on.
 */
const branch = (chainName: string): StoreBranch => ({ id: chainName, chainName, branchName: null, address: null, lat: null, lng: null, archived: false });
const catalog = (chainName: string, collectedAt = '2026-03-10T08:00:00.000Z') =>
  ({ chainName, productCount: 3, inStockCount: 2, promotionCount: 1, collectedAt }) as CollectedCatalogSummary;

describe('the chain list', () => {
  it('shows the nine built-in chains in name order when there is nothing else', () => {
    expect(mergeChains([], []).map(({ entry }) => entry)).toEqual(
      ['Alfa Pharm', 'Asteria', 'Carrefour', 'Gurmenia', 'Kaiser Supermarket', 'Natali Pharm', 'Parma', 'SAS', 'Yerevan City'].map((name) => ({ name, count: 0 })),
    );
  });

  it('joins branches by trimmed lower-case name, and adds chains only branches or catalogues know', () => {
    // Spelling variants on purpose: ' sas ' and the catalogue 'sas ' must fold into the built-in
    // SAS, and the two corner shops into one row named after the first, trimmed.
    const entries = mergeChains([branch('SAS'), branch(' sas '), branch(' Corner Shop '), branch('corner shop')], [catalog('Fresh Market'), catalog('sas ')]);
    const byName = Object.fromEntries(entries.map(({ entry }) => [entry.name, entry.count]));
    expect(byName).toMatchObject({ SAS: 2, 'Corner Shop': 2, 'Fresh Market': 0 });
    // Nine built-in chains plus Corner Shop and Fresh Market.
    expect(entries).toHaveLength(11);
    expect(branchesOfChain([branch('SAS'), branch(' sas '), branch('Parma')], 'Sas ')).toHaveLength(2);
  });

  it('takes the source first, then a catalogue, for the facts', () => {
    // The source has no catalogue of its own, so the one from the list is used, yet the status
    // still comes from the source. Without a source, a catalogue alone counts as ready.
    const source = { chainName: 'SAS', status: 'stale', branchCount: 5, catalog: null } as unknown as MarketSource;
    expect(chainFacts('sas', [source], [catalog('SAS')])).toMatchObject({ status: 'stale', catalog: { chainName: 'SAS' } });
    expect(chainFacts('fresh market', [], [catalog(' Fresh Market')])).toMatchObject({ status: 'ready' });
    expect(chainFacts('parma', [], [])).toEqual({ source: undefined, catalog: undefined, status: undefined });
    expect([statusLineKey('pending'), statusLineKey('stale'), statusLineKey('failed'), statusLineKey('ready')]).toEqual([
      'storesScreen.sourceStatus.pending', 'storesScreen.sourceStatus.stale', null, null,
    ]);
  });

  // Whole dates are compared, not elapsed hours. The first row stays "today" though the collection
  // time lies after now. In the third, the date is read from the text as written, so 2026-03-09
  // with a -05:00 offset is yesterday even though that moment is already 10 March in UTC.
  it.each([
    ['2026-03-10T23:59:00.000Z', '2026-03-10T00:10:00.000Z', { key: 'storesScreen.updatedToday' }],
    ['2026-03-09T00:00:00.000Z', '2026-03-10T00:10:00.000Z', { key: 'storesScreen.updatedYesterday' }],
    ['2026-03-09T23:30:00-05:00', '2026-03-10T23:50:00.000Z', { key: 'storesScreen.updatedYesterday' }],
    ['2026-03-08T12:00:00.000Z', '2026-03-10T00:10:00.000Z', { key: 'storesScreen.updatedOn', date: '2026-03-08' }],
  ])('collected %s, now %s → %o', (collectedAt, now, expected) => {
    expect(freshnessOf(collectedAt, Date.parse(now))).toEqual(expected);
  });
});

describe('a collected offer on the grocery list', () => {
  const offer = (name: string, quantity: number | null, quantityUnit: string | null, pack: string | null = null) => ({ name, package: pack, quantity, quantityUnit });

  it.each([
    ['KG', 'KG'], ['g', 'G'], ['L', 'L'], ['Ml', 'ML'], ['pcs', null], ['', null], [null, null],
  ])('collectedUnit(%j) → %s', (unit, expected) => {
    expect(collectedUnit(unit)).toBe(expected);
  });

  // A known pack unit keeps its quantity, but null and 0 become 1. For the milk, pcs is unknown,
  // so the 6 is dropped and the name gives 1 litre; nothing in "Soap" suggests a unit, so it falls
  // back to one piece.
  it.each([
    [offer('Cola', 330, 'ML'), { unit: 'ML', quantity: 330 }],
    [offer('Juice', 0.5, 'l'), { unit: 'L', quantity: 0.5 }],
    [offer('Cheese', null, 'g'), { unit: 'G', quantity: 1 }],
    [offer('Cheese', 0, 'g'), { unit: 'G', quantity: 1 }],
    [offer('Milk 3.2%', 6, 'pcs'), { unit: 'L', quantity: 1 }],
    [offer('Soap', 2, null), { unit: 'PIECE', quantity: 1 }],
  ])('%o goes on as %o', (o, expected) => {
    expect(groceryAmountOf(o)).toEqual(expected);
  });
});

describe('the branch location after an update', () => {
  const stored = { ...branch('SAS'), lat: 40.1, lng: 44.5 };
  // The same point gives nothing to send, a longitude changed by 0.01 gives the new point, and no
  // location gives null instead of clearing the stored one.
  it.each([
    [{ lat: 40.1, lng: 44.5 }, null],
    [{ lat: 40.1, lng: 44.51 }, { lat: 40.1, lng: 44.51 }],
    [null, null],
  ])('%o → %o', (location, put) => {
    expect(movedLocation({ chainName: 'SAS', branchName: '', address: '', location }, stored)).toEqual(put);
    // A branch stored without coordinates takes its first location as a move.
    expect(movedLocation({ chainName: 'SAS', branchName: '', address: '', location: { lat: 1, lng: 2 } }, branch('SAS'))).toEqual({ lat: 1, lng: 2 });
  });
});
