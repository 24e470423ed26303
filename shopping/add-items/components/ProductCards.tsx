/*
 * Two pressable cards for product lists: a catalogue product with picture, selection mark and
 * optional expand button, and a saved product with just its name and a caption. Both keep no state
 * and leave the effect of a press to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { GlobalProduct, ProductSearchResult } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { ProductThumbnail } from '../../catalog/ProductThumbnail';

export interface GlobalProductCardProps {
  product: GlobalProduct;
  onPress: () => void;
  /**
   * Without this handler no expand button is drawn.
   */
  onExpand?: () => void;
  selected?: boolean;
}

export function GlobalProductCard({ product, onPress, onExpand, selected = false }: GlobalProductCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Missing parts are dropped before joining, so the dot stands only between two present ones.
  // Brand 'Valio' without a barcode gives 'Valio'; with neither, the text is empty and the caption
  // line is left out.
  const caption = [product.brand, product.barcode].filter((part) => part).join(' · ');
  // Takes the first offer that has an image, whether or not it is in stock.
  const image = product.offers.find((offer) => offer.imageUrl)?.imageUrl ?? null;
  return (
    <Card onPress={onPress} selected={selected} accessibilityLabel={product.name}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <ProductThumbnail uri={image} size={56} />
        <View style={styles.fill}>
          <StyledText numberOfLines={2}>{product.name}</StyledText>
          {caption ? (
            <StyledText variant="caption" color="secondary" numberOfLines={1}>
              {caption}
            </StyledText>
          ) : null}
        </View>
        {onExpand ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('productPage.title')}
            hitSlop={8}
            onPress={onExpand}
            style={[styles.expand, { borderColor: colors.border }]}
          >
            <Icon name="expand-outline" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        <Icon name={selected ? 'checkmark-circle' : 'add-circle-outline'} size={26} color={colors.accent} />
      </View>
    </Card>
  );
}

export function SavedProductCard({ product, onPress }: { product: ProductSearchResult; onPress: () => void }) {
  const { t } = useTranslation();
  // The unit is always shown; the separator belongs to the brand, so it goes when the brand is
  // missing.
  const caption = `${product.brand ? `${product.brand} · ` : ''}${t(`productUnit.${product.unit}`)}`;
  return (
    <Card onPress={onPress} accessibilityLabel={product.name}>
      <StyledText>{product.name}</StyledText>
      <StyledText variant="caption" color="secondary">
        {caption}
      </StyledText>
    </Card>
  );
}

/**
 * The expand circle is 32 wide, and its hitSlop of 8 on each side brings the touch area to 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  expand: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
