/*
 * Draws a sheet for one or more offers and reports the one picked. pickerPages turns the opening
 * offer and the options into pages and a starting index, which are held in state and rebuilt
 * during render whenever the sheet opens or its inputs change. The arrows and the swipe both write
 * the same index, and the position text and the select button read it. With several pages a paging
 * list is drawn once its width has been measured; a single page is drawn without it.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CollectedProduct } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { AppModal } from '../../../core/ui/AppModal';
import { Button } from '../../../core/ui/Button';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { TextButton } from '../../../core/ui/TextButton';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { ProductDetailContent } from './ProductDetailContent';

/**
 * Without `onSelect` the sheet just displays offers: the clear button sits inside the same block,
 * so `onClear` alone shows nothing.
 */
export interface ProductDetailModalProps {
  /**
   * Null means there is no opening offer; the sheet then starts on the first option, or on the
   * empty text if there are none.
   */
  offer: CollectedProduct | null;
  /**
   * Left out, visibility follows the offer. A caller that opens the sheet with a null offer has to
   * pass true.
   */
  visible?: boolean;
  /**
   * Undefined and an empty array are treated alike: the opening offer is shown alone. The arrays
   * are compared by identity, so a new array with equal contents starts the picker over.
   */
  options?: CollectedProduct[];
  loading?: boolean;
  loadError?: boolean;
  onRetry?: () => void;
  onSelect?: (offer: CollectedProduct) => void;
  onClear?: () => void;
  /**
   * Blocks both select and clear while a choice is being saved; `loading` blocks select but leaves
   * clear usable.
   */
  selecting?: boolean;
  /**
   * The caller supplies finished text; the empty string hides the line.
   */
  selectionError?: string;
  onClose: () => void;
  money: (amountMinor: number) => string;
}

/** The pages a picker opens with, and the one it starts on: the opening offer's, else the first. */
export function pickerPages(offer: CollectedProduct | null, options: CollectedProduct[] | undefined) {
  // Options replace the opening offer and are not merged with it: offer z with options a and b
  // gives the pages a and b, without z.
  const pages = options && options.length > 0 ? options : offer ? [offer] : [];
  // Both the id and the chain have to match, because an id alone would take another chain's
  // product with the same id for the opening offer.
  const found = offer
    ? pages.findIndex((page) => page.storeProductId === offer.storeProductId && page.chainName === offer.chainName)
    : -1;
  // A miss is -1 and becomes 0. With no pages the index is 0 as well, so reading `pages[0]` gives
  // undefined, which the component handles.
  return { pages, index: Math.max(0, found) };
}

/** The chain's offers for one item, one page at a time, to pick one for the item or clear the pick. */
export function ProductDetailModal({
  offer,
  visible,
  options,
  loading = false,
  loadError = false,
  onRetry,
  onSelect,
  onClear,
  selecting = false,
  selectionError = '',
  onClose,
  money,
}: ProductDetailModalProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const { height } = useWindowDimensions();
  // An explicit false hides the sheet even when an offer is set, because `??` falls through to the
  // offer test just for null or undefined.
  const shown = visible ?? offer !== null;
  // The initialiser runs on the first mount alone; later openings go through the basis check
  // below. `generation` counts those restarts and serves as the list's key.
  const [state, setState] = useState(() => ({ ...pickerPages(offer, options), generation: 0 }));
  // Zero until the pager's container has been laid out. The list waits for it, because page
  // widths, item offsets and the initial scroll position are all computed from it.
  const [width, setWidth] = useState(0);
  // Null while there is no list, as with a single page or before the width is known, hence the
  // optional call in goTo.
  const pager = useRef<FlatList<CollectedProduct>>(null);

  // Every opening, and every new offer or options while open, starts over, so a picker opened on another
  // cell never shows the last cell's pages.
  const [basis, setBasis] = useState({ shown, offer, options });
  // Setting state during render makes React draw again before it shows the result, so stale pages
  // never reach the screen, as they could for a frame with an effect. Storing the new basis first
  // is what ends the repetition: the second pass finds nothing changed.
  if (basis.shown !== shown || basis.offer !== offer || basis.options !== options) {
    setBasis({ shown, offer, options });
    // On closing, the pages stay as they were and are not emptied. On a restart the higher
    // generation remounts the list, which is needed because `initialScrollIndex` takes effect at
    // mount; without a new key the old scroll position would remain under the new index.
    if (shown) setState({ ...pickerPages(offer, options), generation: state.generation + 1 });
  }

  const { pages, index } = state;
  // Undefined when there are no pages, although plain indexing would not say so in its type; the
  // annotation forces the checks below.
  const current: CollectedProduct | undefined = pages[index];
  // A window 700 high gives 364, and one 1000 high would give 520 and is held at 440. A fixed
  // height also keeps the sheet from changing size between pages.
  const pagerHeight = Math.min(440, height * 0.52);

  const goTo = (next: number) => {
    // With three pages, a request for 3 becomes 2 and one for -1 becomes 0, so the index and the
    // offset stay on a real page.
    const bounded = Math.max(0, Math.min(pages.length - 1, next));
    // The index changes at once and does not wait for the scroll to end, so the select button
    // already acts on the page being moved to.
    setState((last) => ({ ...last, index: bounded }));
    pager.current?.scrollToOffset({ offset: bounded * width, animated: true });
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width could give NaN, which passes through the clamping and would leave
    // no current page.
    if (width <= 0) return;
    // The resting offset may be off by a fraction, so it is rounded: 782 at width 390 is about
    // 2.005, giving page 2. The clamp covers an overscroll past either end.
    const settled = Math.max(0, Math.min(pages.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Returning the same object lets React skip a redraw when the scroll ends where goTo has
    // already set the index.
    setState((last) => (last.index === settled ? last : { ...last, index: settled }));
  };

  return (
    <AppModal visible={shown} onRequestClose={onClose} variant="sheet">
      <View style={{ gap: spacing.sm, paddingBottom: spacing.md }}>
        {loading ? (
          <View style={[styles.row, { gap: spacing.sm, padding: spacing.md }]}>
            <ActivityIndicator color={colors.accent} />
            <StyledText color="secondary">{t('basket.productDetail.loadingOptions')}</StyledText>
          </View>
        ) : null}
        {loadError ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={{ paddingHorizontal: spacing.md }}>
            <StyledText color="negative">{t('basket.productDetail.optionsError')}</StyledText>
          </Pressable>
        ) : null}

        {pages.length > 1 ? (
          <>
            <View style={[styles.row, styles.between, { paddingHorizontal: spacing.md }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('basket.productDetail.previous')}
                disabled={index === 0}
                onPress={() => goTo(index - 1)}
                style={[styles.arrow, index === 0 && styles.faded]}
              >
                <Icon name="chevron-back" size={22} color={colors.textPrimary} />
              </Pressable>
              <StyledText variant="caption" color="secondary" accessibilityLiveRegion="polite">
                {t('basket.productDetail.optionPosition', { current: index + 1, total: pages.length })}
              </StyledText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('basket.productDetail.next')}
                disabled={index === pages.length - 1}
                onPress={() => goTo(index + 1)}
                style={[styles.arrow, index === pages.length - 1 && styles.faded]}
              >
                <Icon name="chevron-forward" size={22} color={colors.textPrimary} />
              </Pressable>
            </View>
            <View style={{ height: pagerHeight }} onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}>
              {width > 0 ? (
                <FlatList
                  key={state.generation}
                  ref={pager}
                  testID="offer-pager"
                  data={pages}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  keyExtractor={(page) => `${page.chainName}\u0000${page.storeProductId}`}
                  initialScrollIndex={index}
                  initialNumToRender={2}
                  windowSize={3}
                  getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
                  onMomentumScrollEnd={onSettled}
                  renderItem={({ item }) => (
                    <View style={{ width }}>
                      <ProductDetailContent offer={item} money={money} onClose={onClose} />
                    </View>
                  )}
                />
              ) : null}
            </View>
          </>
        ) : current ? (
          <ProductDetailContent offer={current} money={money} onClose={onClose} />
        ) : null}

        {!current && !loading && !loadError ? (
          <StyledText color="secondary" style={{ paddingHorizontal: spacing.md }}>
            {t('basket.productDetail.noOptions')}
          </StyledText>
        ) : null}
        {selectionError !== '' ? (
          <StyledText color="negative" style={{ paddingHorizontal: spacing.md }}>
            {selectionError}
          </StyledText>
        ) : null}
        {current && onSelect ? (
          <View style={{ gap: spacing.sm, paddingHorizontal: spacing.md }}>
            <Button
              label={t('basket.productDetail.selectProduct')}
              icon="checkmark"
              loading={selecting}
              disabled={selecting || loading}
              onPress={() => onSelect(current)}
            />
            {onClear ? (
              <TextButton label={t('basket.productDetail.clearSelection')} disabled={selecting} onPress={onClear} />
            ) : null}
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

/**
 * `faded` is applied under the same condition that disables an arrow, so the first and last pages
 * show which way is closed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
});
