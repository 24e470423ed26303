/*
 * Draws one collected offer with its picture, prices and stock, a button that puts it on the
 * grocery list, and a link to its product page when it has a global product id. The row keeps no
 * state of its own: the parent passes addState and blocked down, and a press hands the whole offer
 * back through onAdd. The upper part opens the shop's page, but only for an http or https address.
 * Prices are shown as collected, without being checked against each other.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { formatMoney, type CollectedProduct } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { systemLinks } from '../../../core/platform/linking';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

/**
 * The add button works only in idle. While adding it shows a spinner, and once added a tick on a
 * muted background.
 */
export type OfferAddState = 'idle' | 'adding' | 'added';

export interface CatalogOfferRowProps {
  offer: CollectedProduct;
  addState: OfferAddState;
  /** Another offer is being added, or there is no grocery list: the button is off and dimmed. */
  blocked: boolean;
  /**
   * Gets the same offer object the row was given. Pass a stable function, since a new one on each
   * parent render makes the memo useless.
   */
  onAdd(offer: CollectedProduct): void;
}

/**
 * The currency is fixed, so amounts are formatted and never converted; the language only affects
 * how they are written.
 */
const amd = (amountMinor: number, language: string) => formatMoney({ amountMinor, currency: 'AMD' }, language);

/** Only web pages are handed to the system: an offer's link comes from a collected page, not from us. */
const isWebPage = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

/**
 * Memoized on its four props, so when one offer starts adding, a row whose addState and blocked
 * stay the same is not drawn again, provided offer and onAdd keep their identity. The regular
 * price appears, struck through, only when a sale price is set too: with effective 900, sale 900
 * and regular 800 the row shows 900 and a struck 800. A null effective price hides the whole price
 * line, discount included, while the unit price stands on its own.
 */
export const CatalogOfferRow = memo(function CatalogOfferRow({ offer, addState, blocked, onAdd }: CatalogOfferRowProps) {
  const { t, language } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  // Drops null and empty parts, so no stray separators appear: brand Maker, no package and
  // category Drinks read "Maker · Drinks".
  const details = [offer.brand, offer.package, offer.category].filter((part): part is string => !!part);
  const added = addState === 'added';
  // Wider than the dimming below: an offer that is adding or added is disabled but keeps full
  // opacity, and only blocked or a press fades the button to 0.6. Stock plays no part, so an offer
  // out of stock can still be added.
  const disabled = blocked || addState !== 'idle';
  // Held in a const so that the isWebPage check also narrows the type inside the press handler;
  // TypeScript would not carry the narrowing of offer.url into that later call.
  const url = offer.url;

  return (
    <View style={{ gap: spacing.sm, paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border }}>
      <Pressable
        accessibilityRole={isWebPage(url) ? 'link' : undefined}
        onPress={isWebPage(url) ? () => void systemLinks.openUrl(url).catch(() => false) : undefined}
        style={[styles.main, { gap: spacing.md }]}
      >
        {offer.imageUrl ? (
          <Image
            source={{ uri: offer.imageUrl }}
            resizeMode="contain"
            style={{ width: 72, height: 72, borderRadius: radius.sm, backgroundColor: colors.background }}
          />
        ) : null}
        <View style={[styles.grow, { gap: spacing.xs }]}>
          <StyledText>{offer.name}</StyledText>
          {details.length > 0 ? (
            <StyledText variant="caption" color="secondary">
              {details.join(' · ')}
            </StyledText>
          ) : null}
          {offer.effectivePriceMinor !== null ? (
            <View style={[styles.line, { gap: spacing.sm }]}>
              <StyledText variant="subtitle" color={offer.salePriceMinor !== null ? 'positive' : 'primary'}>
                {amd(offer.effectivePriceMinor, language)}
              </StyledText>
              {offer.salePriceMinor !== null && offer.regularPriceMinor !== null ? (
                <StyledText variant="caption" color="secondary" style={styles.struck} testID="regular-price">
                  {amd(offer.regularPriceMinor, language)}
                </StyledText>
              ) : null}
              {offer.discountPercent !== null ? (
                <StyledText variant="caption" color="positive">{`−${offer.discountPercent}%`}</StyledText>
              ) : null}
            </View>
          ) : null}
          {offer.unitPriceMinor !== null ? (
            <StyledText variant="caption" color="secondary">
              {t('storesScreen.unitPrice', { price: amd(offer.unitPriceMinor, language), unit: offer.unitPriceUnit ?? '' })}
            </StyledText>
          ) : null}
          <StyledText variant="caption" color={offer.inStock ? 'positive' : 'negative'}>
            {t(offer.inStock ? 'storesScreen.inStock' : 'storesScreen.outOfStock')}
            {offer.barcode ? ` · ${t('storesScreen.barcode')}: ${offer.barcode}` : ''}
          </StyledText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('storesScreen.addToGroceryList')}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onAdd(offer)}
        testID="add-offer"
        style={({ pressed }) => [
          styles.line,
          styles.add,
          {
            gap: spacing.sm,
            padding: spacing.sm,
            borderRadius: radius.sm,
            backgroundColor: added ? colors.accentMuted : colors.accent,
            opacity: pressed || blocked ? 0.6 : 1,
          },
        ]}
      >
        {addState === 'adding' ? (
          <ActivityIndicator size="small" color={colors.textInverse} />
        ) : (
          <Icon name={added ? 'checkmark' : 'basket-outline'} size={18} color={added ? colors.accent : colors.textInverse} />
        )}
        <StyledText style={{ color: added ? colors.accent : colors.textInverse }}>
          {t(added ? 'storesScreen.addedToGroceryList' : 'storesScreen.addToGroceryList')}
        </StyledText>
      </Pressable>
      {offer.globalProductId ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('storesScreen.viewProduct')}
          onPress={() => router.push({ pathname: '/product/[globalProductId]', params: { globalProductId: offer.globalProductId! } })}
          style={[styles.line, { gap: spacing.xs }]}
        >
          <Icon name="stats-chart" size={16} color={colors.accent} />
          <StyledText color="accent">{t('storesScreen.viewProduct')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The line style serves the price line, the add button and the product link alike, so a change to
 * it reaches all three. Its wrapping lets a long price line break instead of being cut off, and
 * grow gives the text the width left beside the picture.
 */
const styles = StyleSheet.create({
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  add: { alignSelf: 'flex-start' },
});
