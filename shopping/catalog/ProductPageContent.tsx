/*
 * Loads one product and shows a spinner, an error view or the full page, depending on the state of
 * the query. On the page, marketRowsOf turns the offers into rows, and the chosen chain ties the
 * rest together: it marks a row and selects which history the chart draws. The choice is the chain
 * last tapped or, before any tap, the first row. The corner close button sits outside these three
 * states, so it is available in each of them when onClose is given.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CollectedProduct, GlobalProduct } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { PriceHistoryChart } from '../../core/shell/drawnLater';
import { Icon } from '../../core/ui/Icon';
import { StyledText } from '../../core/ui/StyledText';
import { TextButton } from '../../core/ui/TextButton';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useGlobalProductDetail } from './api';
import { historyPointsOf, marketRowsOf, pictureOf } from './productOffers';
import { ProductThumbnail } from './ProductThumbnail';

/**
 * Without onClose neither close button is drawn, which suits a host with its own way back. With
 * saleOnly the market rows are limited to offers on sale.
 */
export interface ProductPageContentProps {
  globalProductId: string;
  onClose?: () => void;
  saleOnly?: boolean;
}

/** One catalogue product: its facts, each chain's cheapest offer and the chosen chain's price history. */
export function ProductPageContent({ globalProductId, onClose, saleOnly = false }: ProductPageContentProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const detail = useGlobalProductDetail(globalProductId);
  // Holds the chain's name and not its row, because the rows are rebuilt on each render and a
  // stored row would no longer match by identity.
  const [tappedChain, setTappedChain] = useState<string | null>(null);

  const closeButton = onClose ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onClose}
      hitSlop={8}
      style={styles.close}
    >
      <Icon name="close" size={24} color={colors.textSecondary} />
    </Pressable>
  ) : null;

  let body;
  // A query that has not been started is also pending, but its fetch status is idle. Testing
  // pending alone would leave the spinner up for good, for example with an empty id; such a query
  // falls through to the error view instead.
  if (detail.isPending && detail.fetchStatus !== 'idle') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} testID="product-loading" />
      </View>
    );
  } else if (detail.isError || !detail.data) {
    // The error is tested before the data, so a failed refetch replaces a page that was already
    // showing. Retrying with no data loaded makes the query pending again, which brings the
    // spinner back.
    body = (
      <View style={{ gap: spacing.md, padding: spacing.lg }}>
        <StyledText color="negative">{t('productPage.loadError')}</StyledText>
        <TextButton label={t('productPage.retry')} onPress={() => void detail.refetch()} />
        {onClose ? <TextButton label={t('common.close')} onPress={onClose} /> : null}
      </View>
    );
  } else {
    const { product, histories } = detail.data;
    // One row per chain, cheapest first, with unpriced offers last. The chain name can serve as
    // the row's key because no chain appears twice.
    const rows = marketRowsOf(product.offers, saleOnly);
    // With Alpha at 480 and Beta at 500 and no tap, this gives Alpha. With no rows and no tap it
    // is null, and the history section is left out.
    const chosenChain = tappedChain ?? rows[0]?.chainName ?? null;
    // Undefined when a tapped chain is no longer among the rows, for example after a refetch; the
    // history heading then keeps its name while no row is marked. The comparison by identity in
    // the list below works because this row comes from the same array.
    const chosenRow = rows.find((row) => row.chainName === chosenChain);
    body = (
      <ScrollView contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }} testID="product-page">
        <ProductHeader product={product} />
        <StyledText variant="subtitle">{t('productPage.allMarkets')}</StyledText>
        {rows.length === 0 ? (
          <StyledText color="secondary">{t('productPage.noMarkets')}</StyledText>
        ) : (
          rows.map((row) => (
            <MarketRow key={row.chainName} offer={row} chosen={row === chosenRow} onPress={() => setTappedChain(row.chainName)} />
          ))
        )}
        {chosenChain !== null ? (
          <View style={{ gap: spacing.sm }}>
            <StyledText variant="subtitle">{`${t('productPage.priceHistory')} · ${chosenChain}`}</StyledText>
            <PriceHistoryChart points={historyPointsOf(histories, chosenChain, chosenRow)} currency="AMD" />
          </View>
        ) : null}
        {product.description ? (
          <View style={{ gap: spacing.xs }}>
            <StyledText variant="subtitle">{t('productPage.description')}</StyledText>
            <StyledText>{product.description}</StyledText>
          </View>
        ) : null}
        {product.ingredients ? (
          <View style={{ gap: spacing.xs }}>
            <StyledText variant="subtitle">{t('productPage.ingredients')}</StyledText>
            <StyledText>{product.ingredients}</StyledText>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The close button comes before the body, so it keeps its place at the top while the content
  // scrolls beneath it.
  return (
    <View style={styles.fill}>
      {closeButton}
      {body}
    </View>
  );
}

function ProductHeader({ product }: { product: GlobalProduct }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Missing brand or barcode values are dropped before joining, so separators stand only between
  // facts that exist, as in "Marianna · 4850001000011 · L". The unit is looked up through a
  // translation key built from its code.
  const facts = [product.brand, product.barcode, t(`productUnit.${product.unit}`)].filter((fact) => fact).join(' · ');
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <ProductThumbnail uri={pictureOf(product)} size={84} />
      <View style={styles.fill}>
        <StyledText variant="title" accessibilityRole="header">
          {product.name}
        </StyledText>
        {facts ? (
          <StyledText variant="caption" color="secondary">
            {facts}
          </StyledText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One chain's offer, pressable to choose its history. The selected state is exposed to
 * accessibility as well as shown by colour.
 */
function MarketRow({ offer, chosen, onPress }: { offer: CollectedProduct; chosen: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // The regular price is struck only under a real reduction: 480 against 520 qualifies, 500
  // against 500 does not, and a null on either side rules it out. The non-null assertion where the
  // regular price is formatted relies on this check.
  const struck =
    offer.salePriceMinor !== null && offer.regularPriceMinor !== null && offer.salePriceMinor < offer.regularPriceMinor;
  // An offer without an effective price shows a dash, since the formatter is given only real
  // amounts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      testID={`market-row-${offer.chainName}`}
      style={[
        styles.row,
        {
          gap: spacing.sm,
          padding: spacing.md,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: chosen ? colors.accent : colors.border,
          backgroundColor: chosen ? colors.accentMuted : colors.surface,
        },
      ]}
    >
      <View style={styles.fill}>
        <StyledText>{offer.chainName}</StyledText>
        {!offer.inStock ? (
          <StyledText variant="caption" color="secondary">
            {t('storesScreen.outOfStock')}
          </StyledText>
        ) : null}
      </View>
      {struck ? (
        <StyledText variant="caption" color="secondary" style={styles.struck} testID="regular-price">
          {formatMoney({ amountMinor: offer.regularPriceMinor!, currency: 'AMD' })}
        </StyledText>
      ) : null}
      <StyledText color={chosen ? 'accent' : 'primary'}>
        {offer.effectivePriceMinor === null ? '—' : formatMoney({ amountMinor: offer.effectivePriceMinor, currency: 'AMD' })}
      </StyledText>
    </Pressable>
  );
}

/**
 * The close button aligns itself to the end of the column, and centre fills the remaining height
 * so that the spinner stands in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: 12 },
  struck: { textDecorationLine: 'line-through' },
});
