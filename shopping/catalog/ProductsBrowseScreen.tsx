/*
 * Lists catalogue products page by page, narrowed by a debounced search text. The loaded pages are
 * flattened into one list, and a button below it fetches the next page while there is one. The
 * header holds the field and a single status line for loading, failure or an empty result.
 * Pressing a row opens the product page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { GlobalProduct } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useDebouncedValue } from '../../core/ui/useDebouncedValue';
import { useGlobalProductBrowse } from './api';
import { firstOfferPicture } from './productOffers';
import { ProductThumbnail } from './ProductThumbnail';

/**
 * Pause after a change in the field before the browse query receives the new text.
 */
export const BROWSE_DEBOUNCE_MS = 250;

export default function ProductsBrowseScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const [text, setText] = useState('');
  // The text is passed on as typed, without trimming, so an added space counts as a change.
  const search = useDebouncedValue(text, BROWSE_DEBOUNCE_MS);
  const browse = useGlobalProductBrowse(search);
  // Pages are joined in the order they were loaded, so pages of 20 and 5 products give one list of
  // 25. After an error the list is emptied even if earlier pages are held, so the error message
  // stands without rows under it.
  const products = browse.isError ? [] : (browse.data?.pages.flatMap((page) => page.products) ?? []);

  // The order of the checks matters: the product list is also empty while loading and after an
  // error, so testing for emptiness first would report no results in both cases. When products are
  // present the status stays null.
  let state = null;
  if (browse.isPending) state = <ActivityIndicator color={colors.accent} testID="browse-loading" />;
  else if (browse.isError) state = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  else if (products.length === 0) state = <StyledText color="secondary">{t('productPage.noResults')}</StyledText>;

  // Passed to the list as an element, so the text field stays mounted between renders and keeps
  // its focus while the user types.
  const head = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('productPage.browseTitle')}
      </StyledText>
      <TextField
        label={t('productPage.searchLabel')}
        placeholder={t('productPage.searchPlaceholder')}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {state}
    </View>
  );

  // Drawn only while another page exists. The button shows its loading state for that page alone,
  // not for the first load, which the header reports.
  const foot =
    browse.hasNextPage ? (
      <View style={{ paddingTop: spacing.md }}>
        <Button
          variant="secondary"
          label={t('storesScreen.loadMore')}
          loading={browse.isFetchingNextPage}
          onPress={() => void browse.fetchNextPage()}
        />
      </View>
    ) : null;

  // Presses on rows and on the button work while the keyboard is open, and dragging the list
  // closes it.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }} keyboardAvoiding>
      <FlatList
        data={products}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <BrowseRow product={item} />}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        contentContainerStyle={{ padding: spacing.lg }}
        ItemSeparatorComponent={() => <View style={{ height: spacing.sm }} />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Screen>
  );
}

/**
 * Opens the product page without a saleOnly parameter, which that page reads as false, so all its
 * markets are listed. The picture is taken from the offers alone.
 */
function BrowseRow({ product }: { product: GlobalProduct }) {
  const { spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => router.push({ pathname: '/product/[globalProductId]', params: { globalProductId: product.id } })}
      style={[styles.row, { gap: spacing.md }]}
    >
      <ProductThumbnail uri={firstOfferPicture(product.offers)} size={56} />
      <View style={styles.fill}>
        <StyledText>{product.name}</StyledText>
        {product.brand ? (
          <StyledText variant="caption" color="secondary">
            {product.brand}
          </StyledText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The text column fills the width beside the thumbnail, so long names wrap there instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
