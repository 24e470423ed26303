/*
 * Draws a price table in two vertically scrolling halves: the products stay fixed on the left,
 * while one column per chain scrolls sideways on the right. usePriceMatrix supplies the chains,
 * columns and lookups, and useTripCosts adds travel figures to those columns; the arrays are read
 * by the same index, so their order must match. Row heights are measured on the left and applied
 * on the right, and scroll offsets are passed between the halves to keep rows level. Pressing a
 * chain's header or total selects products there for the list, pressing a price cell opens the
 * product picker, and the bottom row leads to the route.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  collectedLinePrice,
  entryOfItem,
  marketSelections,
  money as amdMoney,
  offerOfItem,
  type CollectedProduct,
  type ShoppingList,
  type ShoppingListItem,
} from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { showAlert } from '../../../core/ui/alertStore';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useShoppingListProductOptions } from '../../catalog/api';
import { useRemoveShoppingListItem, useSelectShoppingListMarket, useUpdateShoppingListItem } from '../api';
import { ProductDetailModal } from './ProductDetailModal';
import { PurchaseCompletionRow } from './PurchaseCompletionRow';
import { onSideScrolled, type ScrollSide, type ScrollSync } from './scrollSync';
import type { PurchaseCompletion } from './usePurchaseCompletion';
import { usePriceMatrix } from './usePriceMatrix';
import type { ListOpening } from './useListOpening';
import { useTripCosts } from './useTripCosts';

/**
 * Cells have this fixed width, and the right half is exactly this times the number of chains.
 * Header, prices and footer therefore line up without being measured.
 */
export const CHAIN_WIDTH = 116;
// Room for a product name's longest word beside the tick and the bin, so names wrap between words.
const MIN_PRODUCT_WIDTH = 196;
// The floating add button covers the bottom right corner: both columns scroll their last row clear of it.
const FAB_ROOM = 88;
// Two lines of a chain's name and its availability line.
const HEADER_HEIGHT = 64;
/**
 * Serves as the left row's minimum height and as the right row's height until a measurement
 * arrives, so both halves start out equal.
 */
const ROW_MIN_HEIGHT = 64;
/**
 * The three footer heights are set on the left labels and on the right cells alike. Changing one
 * on a single side would put the rows below it out of line.
 */
const OVERALL_HEIGHT = 64;
const TRIP_HEIGHT = 64;
const ROUTE_HEIGHT = 88;
/**
 * Stands in for a price, a trip cost or a total that isn't known, so that a gap is not mistaken
 * for zero.
 */
const EM_DASH = '\u2014';

/**
 * The cell whose picker is open. The offer is null when the chain has candidates for the item but
 * no offer yet.
 */
interface OfferSelectionTarget {
  itemId: string;
  chainName: string;
  offer: CollectedProduct | null;
}

export interface PriceMatrixProps {
  list: ShoppingList;
  /**
   * Shared tick-off state: which item is being completed, and the shake and glow values that both
   * halves of its row animate with.
   */
  completion: PurchaseCompletion;
  update: ReturnType<typeof useUpdateShoppingListItem>;
  /** The list screen's opening, which outlives this tab. */
  opening: ListOpening;
}

/** The "Details" tab: each item's price at each chain, the chains' totals and trips, and the tick-off. */
export function PriceMatrix({ list, completion, update, opening }: PriceMatrixProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const format = useMoneyFormatter();
  // Turns minor units of AMD into display text. The callback keeps its identity until the
  // formatter changes, and the modal receives the same function, so its prices read like those in
  // the table.
  const money = useCallback((amountMinor: number) => format(amdMoney(amountMinor, 'AMD')), [format]);
  const matrix = usePriceMatrix(list, opening.openedAt);
  // Trip costs are built from the matrix columns, so this call has to come after usePriceMatrix.
  // The result is later read by index beside chains and columns.
  const trips = useTripCosts(matrix.columns, opening);
  const remove = useRemoveShoppingListItem(list.id);
  const market = useSelectShoppingListMarket(list.id);

  // Null means that the picker is closed; setting a target is what makes the modal visible.
  const [target, setTarget] = useState<OfferSelectionTarget | null>(null);
  const [selectionError, setSelectionError] = useState('');
  // The hook runs on each render, as hooks must, and gets undefined for the item and chain while
  // no cell is open.
  const options = useShoppingListProductOptions(list.id, target?.itemId, target?.chainName);
  const [areaWidth, setAreaWidth] = useState(0);
  // Measured heights of the left rows by item id. An item without an entry falls back to the
  // minimum height.
  const [rowHeights, setRowHeights] = useState<Record<string, number>>({});

  const left = useRef<ScrollView>(null);
  const right = useRef<ScrollView>(null);
  // Scroll bookkeeping sits in refs because it changes many times a second; keeping it in state
  // would render the whole table again on each scroll event.
  const sync = useRef<ScrollSync>({ flag: null });
  const offsets = useRef<Record<ScrollSide, number>>({ left: 0, right: 0 });
  // Handles scroll events from both halves. It records the new offset, asks onSideScrolled whether
  // the other half has to move, and stores the returned state before scrolling, because that
  // scroll raises an event of its own which comes back through here.
  const onScrolled = (side: ScrollSide, event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offsets.current[side] = y;
    const other: ScrollSide = side === 'left' ? 'right' : 'left';
    const step = onSideScrolled(sync.current, side, y, offsets.current[other]);
    sync.current = step.state;
    if (step.follow) {
      // The follower's offset is recorded before it moves, so the next comparison already sees
      // both halves level. The jump is not animated, as an animation would leave the rows apart
      // while it ran.
      offsets.current[step.follow] = y;
      (step.follow === 'left' ? left : right).current?.scrollTo({ y, animated: false });
    }
  };

  // chains, columns and lookups are parallel arrays: index c means the same chain in each of them.
  // listWide is a separate lookup across the list, used for mismatch marks and the selected
  // offer's name.
  const { chains, columns, lookups, listWide } = matrix;
  const items = list.items;
  // The products take what the chains leave free, but not less than the minimum. In an area 800
  // wide with three chains that is 800 - 348 = 452; in one 390 wide with two chains, 390 - 232 =
  // 158 is raised to 196 and the chains scroll sideways. Before the first layout the area is 0,
  // which also gives 196.
  const productWidth = Math.max(MIN_PRODUCT_WIDTH, areaWidth - chains.length * CHAIN_WIDTH);
  const heightOf = (item: ShoppingListItem) => rowHeights[item.id] ?? ROW_MIN_HEIGHT;
  const updating = update.isPending;
  // A tick-off in progress disables the tick box of each row, not just its own, so a second one
  // can't be started from here until it ends.
  const ticking = completion.completingId !== null;

  // Returns a layout handler bound to one item. The right half has no handler like it: its rows
  // take their height from here.
  const onRowLayout = (itemId: string) => (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    // Returning the same object when the height hasn't changed lets React skip the render, which
    // keeps layout events from setting off needless updates. A row measured at 71.6 is stored as
    // 72, and its cells on the right grow from 64 to 72.
    setRowHeights((last) => (last[itemId] === height ? last : { ...last, [itemId]: height }));
  };

  // The request is passed as a function, not as a started promise, so the completion hook decides
  // when it runs. The last argument is the failure path, which tells the user that the purchase
  // wasn't saved.
  const tickOff = (item: ShoppingListItem) =>
    completion.complete(
      item.id,
      () => update.mutateAsync({ itemId: item.id, input: { purchased: true } }),
      () => showAlert(t('auth.errors.generic'), t('basket.purchaseError')),
    );

  // Nothing is deleted by pressing the bin; the request starts from the destructive button of the
  // alert, and cancel has no handler at all.
  const confirmRemove = (item: ShoppingListItem) =>
    showAlert(t('basket.removeItemConfirmTitle'), item.productName, [
      { text: t('goal.cancel'), style: 'cancel' },
      {
        text: t('basket.removeItem'),
        style: 'destructive',
        // The promise isn't awaited, so its rejection has to be caught here or it would go
        // unhandled.
        onPress: () => {
          remove.mutateAsync(item.id).catch(() => showAlert(t('auth.errors.generic'), t('auth.errors.generic')));
        },
      },
    ]);

  // Selects a chain's products for the whole list in one request. It is reached from both the
  // column header and the overall row, and the index must be the column's position in chains.
  const pinChain = (chainIndex: number) => {
    const selections = marketSelections(items, lookups[chainIndex]);
    // A chain with nothing to select ends here, so no empty request is sent.
    if (selections.length === 0) return;
    market
      .mutateAsync({ chainName: chains[chainIndex], selections })
      .catch(() => showAlert(t('auth.errors.generic'), t('basket.smartBasket.selectMarketError')));
  };

  // An error left from an earlier choice is cleared first, so it doesn't show up in the picker of
  // another cell.
  const openPicker = (item: ShoppingListItem, chainName: string, offer: CollectedProduct | null) => {
    setSelectionError('');
    setTarget({ itemId: item.id, chainName, offer });
  };

  // Looked up in the current items rather than kept in the target, so the clear button follows the
  // list's latest selection. It is undefined once the item has left the list.
  const targetItem = target ? items.find((item) => item.id === target.itemId) : undefined;
  // Saves the choice made in the picker; null removes the item's selection. Unlike the row
  // actions, a failure is shown inside the open modal and not as an alert.
  const selectProduct = async (offer: CollectedProduct | null) => {
    if (!target) return;
    setSelectionError('');
    try {
      // The offer is identified by its chain name together with its product id in that store, both
      // taken from the chosen offer and not from the cell that was pressed.
      await update.mutateAsync({
        itemId: target.itemId,
        input: { selectedCollectedProduct: offer ? { chainName: offer.chainName, storeProductId: offer.storeProductId } : null },
      });
      // Closing waits for the request to succeed. After a failure the modal stays open with its
      // options, so another try needs no reopening.
      setTarget(null);
    } catch {
      setSelectionError(t('basket.productDetail.selectionError'));
    }
  };

  // Both halves call this with the same item and index, so a row's shade runs across the gap
  // between them. A mismatch wins over striping; otherwise rows 1, 3, 5 and so on are raised. The
  // "0D" suffix is a hex alpha of 13 in 255, about 5%, and relies on a six-digit hex colour.
  const rowBackground = (item: ShoppingListItem, index: number) =>
    entryOfItem(listWide, item)?.hasMismatchedProducts
      ? `${colors.warning}0D`
      : index % 2 === 1
        ? colors.surfaceElevated
        : 'transparent';

  const spinner = <ActivityIndicator size="small" color={colors.accent} />;
  // The background has to be opaque, since rows pass beneath the sticky header. Both headers share
  // this style and so have equal heights.
  const stickyHeader = { height: HEADER_HEIGHT, backgroundColor: colors.background, borderBottomColor: colors.border };

  // The outer view's width feeds the product column's width. In each vertical scroll view the
  // header must stay the first child, because index 0 is the one made sticky. Without chains the
  // left half grows to the full width, and the right half and the footer labels are left out.
  return (
    <View style={styles.fill} onLayout={(event) => setAreaWidth(Math.round(event.nativeEvent.layout.width))}>
      {matrix.refreshFailed ? (
        <StyledText color="negative" accessibilityLiveRegion="polite" style={{ padding: spacing.sm }}>
          {t('basket.refreshPricesError')}
        </StyledText>
      ) : null}
      <View style={[styles.fill, styles.columns]}>
        <ScrollView
          ref={left}
          testID="matrix-products"
          style={{ width: chains.length > 0 ? productWidth : undefined, flexGrow: chains.length > 0 ? 0 : 1 }}
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.fabRoom}
          scrollEventThrottle={16}
          onScroll={(event) => onScrolled('left', event)}
          showsVerticalScrollIndicator={false}
        >
          <View style={[styles.header, styles.row, stickyHeader, { gap: spacing.xs, paddingHorizontal: spacing.sm }]}>
            <View style={styles.fill}>
              <StyledText numberOfLines={2} style={styles.bold}>
                {t('basket.smartBasket.products')}
              </StyledText>
              {matrix.busy ? (
                <StyledText variant="caption" color="secondary" numberOfLines={1}>
                  {t('basket.loadingStorePrices')}
                </StyledText>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('basket.refreshPrices')}
              accessibilityHint={t('basket.refreshPricesHint')}
              disabled={matrix.busy}
              onPress={matrix.refetchPrices}
              style={styles.square}
            >
              {matrix.busy ? spinner : <Icon name="refresh" size={22} color={colors.accent} />}
            </Pressable>
          </View>
          {items.map((item, index) => {
            // This entry comes from the list-wide lookup, so the selected offer named under the
            // product doesn't depend on any one column.
            const entry = entryOfItem(listWide, item);
            // Ticks the box as soon as completion begins, before the item has left the list.
            const completing = completion.completingId === item.id;
            return (
              <PurchaseCompletionRow
                key={item.id}
                active={completing}
                shake={completion.shake}
                glow={completion.glow}
                onLayout={onRowLayout(item.id)}
                style={[styles.row, { minHeight: ROW_MIN_HEIGHT, backgroundColor: rowBackground(item, index), paddingHorizontal: spacing.xs }]}
              >
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={t('basket.markPurchased', { item: item.productName })}
                  accessibilityState={{ checked: completing, disabled: ticking || updating }}
                  aria-checked={completing}
                  disabled={ticking || updating}
                  onPress={() => void tickOff(item)}
                  style={styles.square}
                >
                  <Icon
                    name={completing ? 'checkbox' : 'square-outline'}
                    size={22}
                    color={completing ? colors.positive : colors.textSecondary}
                  />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => router.push({ pathname: '/basket/[id]/item/[itemId]', params: { id: list.id, itemId: item.id } })}
                  style={[styles.fill, { paddingVertical: spacing.sm, gap: 2 }]}
                >
                  <StyledText numberOfLines={2}>{item.productName}</StyledText>
                  <StyledText variant="caption" color="secondary" numberOfLines={2}>
                    {`${item.quantity} ${t(`productUnit.${item.unit}`)}`}
                    {entry?.selectedOffer ? ` · ${entry.selectedOffer.name}` : ''}
                  </StyledText>
                  {entry?.hasMismatchedProducts ? (
                    <StyledText variant="caption" color="warning">
                      {t('basket.productDetail.differentProducts')}
                    </StyledText>
                  ) : null}
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('basket.removeItem')}
                  disabled={remove.isPending}
                  onPress={() => confirmRemove(item)}
                  style={styles.square}
                >
                  <Icon name="trash-outline" size={20} color={colors.textSecondary} />
                </Pressable>
              </PurchaseCompletionRow>
            );
          })}
          {chains.length > 0 ? (
            <>
              <View style={[styles.label, { height: OVERALL_HEIGHT, backgroundColor: colors.surfaceElevated, paddingHorizontal: spacing.sm }]}>
                <StyledText style={styles.bold}>{t('basket.smartBasket.overall')}</StyledText>
              </View>
              <View style={[styles.label, { height: TRIP_HEIGHT, backgroundColor: colors.surfaceElevated, paddingHorizontal: spacing.sm }]}>
                <StyledText>{t('basket.smartBasket.travelCost')}</StyledText>
              </View>
              <View style={[styles.label, { height: ROUTE_HEIGHT, backgroundColor: colors.accent, paddingHorizontal: spacing.sm }]}>
                <StyledText style={[styles.bold, { color: colors.textInverse }]}>{t('basket.smartBasket.totalWithTravel')}</StyledText>
              </View>
            </>
          ) : null}
        </ScrollView>

        {chains.length > 0 ? (
          <ScrollView horizontal style={styles.fill} testID="matrix-chains-horizontal">
            <ScrollView
              ref={right}
              testID="matrix-chains"
              style={{ width: chains.length * CHAIN_WIDTH }}
              stickyHeaderIndices={[0]}
              contentContainerStyle={styles.fabRoom}
              scrollEventThrottle={16}
              onScroll={(event) => onScrolled('right', event)}
            >
              <View style={[styles.row, stickyHeader]}>
                {columns.map((column, c) => (
                  <Pressable
                    key={column.chainName}
                    accessibilityRole="button"
                    accessibilityLabel={t('basket.smartBasket.selectMarket', { chainName: column.chainName })}
                    disabled={column.available === 0 || market.isPending}
                    onPress={() => pinChain(c)}
                    style={[styles.cell, { height: HEADER_HEIGHT }]}
                  >
                    <StyledText variant="caption" numberOfLines={2} style={[styles.bold, styles.centred]}>
                      {column.chainName}
                    </StyledText>
                    {column.isLoading ? (
                      spinner
                    ) : (
                      <StyledText variant="caption" color="secondary">
                        {t('basket.smartBasket.availability', { available: column.available, total: items.length })}
                      </StyledText>
                    )}
                  </Pressable>
                ))}
              </View>
              {items.map((item, index) => (
                <PurchaseCompletionRow
                  key={item.id}
                  active={completion.completingId === item.id}
                  shake={completion.shake}
                  glow={completion.glow}
                  style={[styles.row, { height: heightOf(item), backgroundColor: rowBackground(item, index) }]}
                >
                  {chains.map((chainName, c) => {
                    // The lookup of this column's chain; the list-wide one would not tell which
                    // offer belongs to this cell.
                    const lookup = lookups[c];
                    const offer = offerOfItem(lookup, item);
                    // A chain may have possible products for an item without a matching offer. The
                    // cell then shows a dash but can still be pressed to pick one; with neither
                    // offer nor candidate it is disabled.
                    const candidate = entryOfItem(lookup, item)?.candidateChains?.includes(chainName) ?? false;
                    // The test is against null, so a price of 0 still counts as a price. An offer
                    // without a price shows a dash, yet its cell can be opened.
                    const priced = offer && offer.effectivePriceMinor !== null;
                    return (
                      <Pressable
                        key={chainName}
                        accessibilityRole="button"
                        accessibilityLabel={t('basket.productDetail.viewProduct', { item: item.productName })}
                        disabled={!offer && !candidate}
                        onPress={() => openPicker(item, chainName, offer ?? null)}
                        style={[styles.cell, { height: heightOf(item) }]}
                      >
                        {columns[c].isLoading ? (
                          spinner
                        ) : (
                          <StyledText color={priced ? 'primary' : 'secondary'} style={styles.centred}>
                            {priced ? money(collectedLinePrice(item.quantity, item.unit, offer)) : EM_DASH}
                          </StyledText>
                        )}
                      </Pressable>
                    );
                  })}
                </PurchaseCompletionRow>
              ))}
              <View style={[styles.row, { backgroundColor: colors.surfaceElevated }]}>
                {columns.map((column, c) => (
                  <Pressable
                    key={column.chainName}
                    accessibilityRole="button"
                    accessibilityLabel={t('basket.smartBasket.selectMarket', { chainName: column.chainName })}
                    disabled={column.isLoading || column.total === 0 || market.isPending}
                    onPress={() => pinChain(c)}
                    style={[styles.cell, { height: OVERALL_HEIGHT }]}
                  >
                    {column.isLoading ? (
                      spinner
                    ) : (
                      <>
                        <StyledText style={[styles.bold, styles.centred]}>{money(column.total)}</StyledText>
                        <StyledText variant="caption" color="accent">
                          {t(column.selected > 0 ? 'basket.smartBasket.marketSelected' : 'basket.smartBasket.chooseMarket')}
                        </StyledText>
                      </>
                    )}
                  </Pressable>
                ))}
              </View>
              <View style={[styles.row, { backgroundColor: colors.surfaceElevated }]}>
                {trips.map((trip, c) => (
                  <View key={chains[c]} style={[styles.cell, { height: TRIP_HEIGHT }]} testID={`trip-${chains[c]}`}>
                    {trip.routeFetching ? (
                      spinner
                    ) : (
                      <StyledText color="secondary" style={styles.centred}>
                        {trip.tripCost === null ? EM_DASH : money(trip.tripCost)}
                      </StyledText>
                    )}
                  </View>
                ))}
              </View>
              <View style={[styles.row, { backgroundColor: colors.accent }]}>
                {trips.map((trip, c) => {
                  // The total joins the basket and the trip, so the cell waits while either the
                  // route or this column's prices are loading.
                  const fetching = trip.routeFetching || columns[c].isLoading;
                  // A null total means that no sum could be given; zero would still count as
                  // ready.
                  const ready = trip.totalWithTrip !== null;
                  // Waiting and having no total both block the press, but they look different: the
                  // spinner keeps full opacity, while the dash is dimmed to 0.6.
                  const disabled = fetching || !ready;
                  return (
                    <Pressable
                      key={chains[c]}
                      accessibilityRole="button"
                      accessibilityLabel={t('basket.smartBasket.openRoute', { chainName: chains[c] })}
                      disabled={disabled}
                      onPress={() => router.push({ pathname: '/basket/[id]/route', params: { id: list.id, chainName: chains[c] } })}
                      style={[styles.cell, styles.row, { height: ROUTE_HEIGHT, opacity: disabled && !fetching ? 0.6 : 1 }]}
                    >
                      {fetching ? (
                        <ActivityIndicator size="small" color={colors.textInverse} />
                      ) : ready ? (
                        <>
                          <StyledText style={[styles.bold, styles.centred, { color: colors.textInverse }]}>
                            {money(trip.totalWithTrip!)}
                          </StyledText>
                          <Icon name="chevron-forward" size={16} color={colors.textInverse} />
                        </>
                      ) : (
                        <StyledText style={{ color: colors.textInverse }}>{EM_DASH}</StyledText>
                      )}
                    </Pressable>
                  );
                })}
              </View>
            </ScrollView>
          </ScrollView>
        ) : null}
      </View>
      {matrix.noPrices ? (
        <StyledText color="secondary" style={{ padding: spacing.md }}>
          {t('basket.smartBasket.noPrices')}
        </StyledText>
      ) : null}

      <ProductDetailModal
        offer={target?.offer ?? null}
        visible={target !== null}
        options={options.data}
        loading={options.isFetching}
        loadError={options.isError}
        onRetry={() => void options.refetch()}
        onSelect={(offer) => void selectProduct(offer)}
        onClear={targetItem?.selectedCollectedProduct ? () => void selectProduct(null) : undefined}
        selecting={updating}
        selectionError={selectionError}
        onClose={() => setTarget(null)}
        money={money}
      />
    </View>
  );
}

/**
 * Two squares of 40 take 80 of the product column's minimum of 196, which leaves 116, less the
 * row's padding, for the name. A wider square needs a wider minimum.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The two scroll areas take the full height, so that they scroll rather than grow.
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  square: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  fabRoom: { paddingBottom: FAB_ROOM },
  label: { justifyContent: 'center' },
  cell: { width: CHAIN_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
