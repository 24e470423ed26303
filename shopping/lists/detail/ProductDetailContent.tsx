/*
 * Shows the details of a single collected offer in a scrolling column: identity first, then price,
 * then stock, barcode and collection day, and last a button to the product's web page. It holds no
 * state and fetches nothing; the offer, the price formatter and the close action come in as props.
 * Many fields of an offer may be missing, so most parts are drawn only when their value is there.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney, money, type CollectedProduct } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { systemLinks } from '../../../core/platform/linking';
import { Button } from '../../../core/ui/Button';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export interface ProductDetailContentProps {
  offer: CollectedProduct;
  /**
   * Formats an amount in minor units. The component renames it to format, because the shared money
   * function is imported under the same name and is needed for the unit price.
   */
  money: (amountMinor: number) => string;
  onClose: () => void;
}

/** Only a web page goes to the system's link opener; a feed could carry any scheme. */
export const isWebUrl = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url.trim());

/**
 * Widens the touch area of the close icon by 8 on each side, so the 22-point icon answers to
 * presses across 38 points without taking more room in the layout.
 */
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One collected offer: what it is, its price and stock, and a way to its page on the chain's site. */
export function ProductDetailContent({ offer, money: format, onClose }: ProductDetailContentProps) {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  // Null and empty values are dropped before joining, so no stray separators appear: a brand and a
  // category without a package give two parts with one dot between them. The type guard tells
  // TypeScript that strings are all that remain.
  const facts = [offer.brand, offer.package, offer.category, offer.subcategory].filter((fact): fact is string => Boolean(fact));
  // A sale is recognised by the sale price being present, not by comparing prices. It colours the
  // main price, and the struck-through regular price needs both this and a regular price. The
  // discount badge depends on its own field.
  const onSale = offer.salePriceMinor !== null;
  // The price block tests for null, so an amount of 0 is shown as a price, while a missing one
  // gives the "no price" text. The unit price is checked separately and can appear without a main
  // price.
  return (
    <ScrollView contentContainerStyle={{ gap: spacing.md, padding: spacing.md }}>
      <View style={[styles.head, { gap: spacing.md }]}>
        {offer.imageUrl ? (
          <Image source={{ uri: offer.imageUrl }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
        <View style={[styles.grow, { gap: spacing.xs }]}>
          <StyledText variant="subtitle" style={styles.bold}>
            {offer.name}
          </StyledText>
          {facts.length > 0 ? (
            <StyledText variant="caption" color="secondary">
              {facts.join(' · ')}
            </StyledText>
          ) : null}
          <StyledText variant="caption" color="secondary">
            {offer.chainName}
          </StyledText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={CLOSE_HIT_SLOP} onPress={onClose}>
          <Icon name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>

      <View style={{ gap: spacing.xs, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface }}>
        {offer.effectivePriceMinor !== null ? (
          <View style={[styles.priceLine, { gap: spacing.sm }]}>
            <StyledText variant="hero" color={onSale ? 'positive' : 'primary'}>
              {format(offer.effectivePriceMinor)}
            </StyledText>
            {onSale && offer.regularPriceMinor !== null ? (
              <StyledText color="secondary" style={styles.struck} testID="regular-price">
                {format(offer.regularPriceMinor)}
              </StyledText>
            ) : null}
            {offer.discountPercent !== null ? (
              <StyledText color="positive" style={styles.bold}>
                {`\u2212${offer.discountPercent}%`}
              </StyledText>
            ) : null}
            {offer.isHit ? (
              <View style={{ backgroundColor: colors.positive, borderRadius: radius.sm, paddingHorizontal: spacing.sm }}>
                <StyledText variant="caption" style={{ color: colors.textInverse }}>
                  {t('basket.productDetail.hit')}
                </StyledText>
              </View>
            ) : null}
          </View>
        ) : (
          <StyledText color="secondary">{t('basket.noCollectedPrice')}</StyledText>
        )}
        {offer.unitPriceMinor !== null ? (
          <StyledText variant="caption" color="secondary">
            {/* A unit price is a rate, not a sum spent: it carries no work-time line. */}
            {t('storesScreen.unitPrice', {
              price: formatMoney(money(offer.unitPriceMinor, 'AMD'), language),
              unit: offer.unitPriceUnit ?? '',
            })}
          </StyledText>
        ) : null}
      </View>

      <View style={{ gap: spacing.xs }}>
        <StyledText color={offer.inStock ? 'positive' : 'negative'}>
          {t(offer.inStock ? 'storesScreen.inStock' : 'storesScreen.outOfStock')}
        </StyledText>
        {offer.barcode ? (
          <StyledText variant="caption" color="secondary">{`${t('storesScreen.barcode')}: ${offer.barcode}`}</StyledText>
        ) : null}
        <StyledText variant="caption" color="secondary">
          {t('basket.productDetail.collectedAt', { date: offer.collectedAt.slice(0, 10) })}
        </StyledText>
      </View>

      {isWebUrl(offer.url) ? (
        <Button
          variant="secondary"
          label={t('basket.productDetail.viewOnStore', { chainName: offer.chainName })}
          icon="open-outline"
          onPress={() => {
            // The check on the address trims it first, so it has to be trimmed again here or
            // surrounding spaces would reach the link opener. The non-null mark is needed because
            // TypeScript doesn't carry the outer check into this callback. If opening fails,
            // nothing happens and the details stay on screen.
            systemLinks.openUrl(offer.url!.trim()).catch(() => undefined);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The price line may wrap, so a long price, the old price, the discount and the badge move to a
 * new line on narrow screens instead of being squeezed.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  image: { width: 72, height: 72 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
});
