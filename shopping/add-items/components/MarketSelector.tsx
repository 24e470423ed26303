/*
 * Draws a radio group of the markets where a product can be bought, one row per chain with its
 * price. The offers first go through draftMarkets, which drops those out of stock and keeps one
 * per chain, so there can be fewer rows than offers. No choice is stored here: the checked row is
 * worked out from `selected`, and a press hands the whole offer to `onChoose`, so the mark moves
 * only when the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CollectedProduct } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { draftMarkets, sameOffer } from '../drafts';

export interface MarketSelectorProps {
  offers: readonly CollectedProduct[];
  selected: CollectedProduct | null;
  onChoose: (offer: CollectedProduct) => void;
}

export function MarketSelector({ offers, selected, onChoose }: MarketSelectorProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  const markets = draftMarkets(offers);
  return (
    <View style={{ gap: spacing.xs }} accessibilityRole="radiogroup">
      <StyledText style={styles.bold}>{t('basket.addItem.availableMarkets')}</StyledText>
      {markets.length === 0 ? (
        <StyledText color="secondary">{t('basket.addItem.noAvailableMarkets')}</StyledText>
      ) : (
        markets.map((offer) => {
          // Compares chain name and store product id, not object identity, so a row stays checked
          // when equal offers arrive as new objects. With `selected` null no row is checked.
          const on = sameOffer(offer, selected);
          // Only null gives the dash; a price of 0 is still formatted. The row and its
          // accessibility label share this text.
          const price = offer.effectivePriceMinor === null ? '—' : formatMoney({ amountMinor: offer.effectivePriceMinor, currency: 'AMD' });
          return (
            <Pressable
              key={`${offer.chainName}-${offer.storeProductId}`}
              accessibilityRole="radio"
              accessibilityLabel={`${offer.chainName}, ${price}`}
              accessibilityState={{ checked: on, selected: on }}
              aria-checked={on}
              onPress={() => onChoose(offer)}
              style={[styles.row, { gap: spacing.sm }]}
            >
              <View style={[styles.radio, { borderColor: on ? colors.accent : colors.textSecondary }]}>
                {on ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
              </View>
              <StyledText style={styles.fill}>{offer.chainName}</StyledText>
              <StyledText color={on ? 'accent' : 'primary'}>{price}</StyledText>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
