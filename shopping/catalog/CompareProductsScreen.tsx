/*
 * Searches products by typed text and lists the matches with their lowest price. The field's text
 * is trimmed and debounced into a term, the term drives the query, and the fetched products then
 * pass through the sale-only filter into the list. The list header holds the field, the sale
 * switch, the recent searches and the query's status, so everything scrolls together. Tapping a
 * recent entry only fills the field, after which it takes the same debounced path as typing.
 * Pressing a result records the search first and then opens the product page, carrying the
 * switch's state along as a route parameter.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';

import type { GlobalProduct } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { Icon } from '../../core/ui/Icon';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useDebouncedValue } from '../../core/ui/useDebouncedValue';
import { useGlobalProductSearch } from './api';
import { pictureOf, searchResultsOf, searchResultSummary } from './productOffers';
import { ProductThumbnail } from './ProductThumbnail';
import { useRecentSearches } from './recentSearches';

/**
 * Delay between a change in the field and the matching change of the search term.
 */
export const PRICE_SEARCH_DEBOUNCE_MS = 180;
/**
 * Counted on the trimmed term: " a " becomes "a" with length 1 and starts no search, while "ab"
 * does.
 */
const MIN_TERM = 2;

export default function CompareProductsScreen() {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  // Turned on by the first focus and not turned off on blur, so the recent searches stay visible
  // after the keyboard is dismissed, as long as the field is blank.
  const [focused, setFocused] = useState(false);
  const [saleOnly, setSaleOnly] = useState(false);
  const { recent, record, remove } = useRecentSearches();
  // Trimming comes before the debounce, so "milk" and "milk " give the same string and a trailing
  // space does not change the term.
  const term = useDebouncedValue(text.trim(), PRICE_SEARCH_DEBOUNCE_MS);
  // Judged by the debounced term and not by the field, so results of the previous term remain for
  // up to the delay after the field is cleared.
  const searching = term.length >= MIN_TERM;
  // Hooks must run on each render, so a term that is too short is passed as an empty query instead
  // of skipping the call.
  const search = useGlobalProductSearch({ q: searching ? term : '' });
  // The sale filter works on products already fetched, so flipping the switch changes the list
  // without changing the query's term. With a short term the list is emptied here, whatever data
  // the query still holds.
  const results = searching ? searchResultsOf(search.data ?? [], saleOnly) : [];

  // Depends on t as well as navigation, so the title is set again when the translation function
  // changes, for example with the language.
  useEffect(() => {
    navigation.setOptions({ title: t('compareProducts.title') });
  }, [navigation, t]);

  // Reads the live field and not the debounced term. Old results can still be on screen just after
  // the field is cleared; a tap on "Milk" in that moment finds blank text and records the product
  // name "Milk" instead.
  const open = (product: GlobalProduct) => {
    const recorded = (text.trim() === '' ? product.name : text).trim();
    // A product name can itself be blank after trimming, and a blank entry must not reach the
    // recent list.
    if (recorded !== '') record(recorded);
    // Route parameters travel as strings, so the switch is written as 'true' or 'false'; the
    // product page compares it with 'true'.
    router.push({
      pathname: '/product/[globalProductId]',
      params: { globalProductId: product.id, saleOnly: saleOnly ? 'true' : 'false' },
    });
  };

  // Kept as an element and not as a component defined during render: a new component type on each
  // render would remount the header, and the text field would lose focus while typing.
  const head = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="title" accessibilityRole="header">
          {t('compareProducts.title')}
        </StyledText>
        <StyledText color="secondary">{t('compareProducts.subtitle')}</StyledText>
      </View>
      <TextField
        label={t('productPage.searchLabel')}
        placeholder={t('compareProducts.searchPlaceholder')}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={() => {
          // Submitting only records the text. The search needs no start here because the debounced
          // term already follows the field.
          if (text.trim() !== '') record(text.trim());
        }}
        adornment={
          text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('compareProducts.clearSearch')} hitSlop={10} onPress={() => setText('')}>
              <Icon name="close-circle" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : (
            <Icon name="search" size={20} color={colors.textSecondary} />
          )
        }
      />
      <View
        style={[
          styles.row,
          {
            gap: spacing.sm,
            padding: spacing.md,
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: saleOnly ? colors.accent : colors.border,
            backgroundColor: saleOnly ? colors.accentMuted : colors.surface,
          },
        ]}
      >
        <StyledText style={[styles.fill, styles.bold]}>{t('compareProducts.saleOnly')}</StyledText>
        <Switch
          accessibilityLabel={t('compareProducts.saleOnly')}
          value={saleOnly}
          onValueChange={setSaleOnly}
          trackColor={{ true: colors.accent, false: colors.textSecondary }}
          thumbColor={colors.textInverse}
        />
      </View>
      {text.trim() === '' && focused && recent.length > 0 ? (
        <View style={{ gap: spacing.xs }}>
          <StyledText variant="subtitle">{t('compareProducts.recent')}</StyledText>
          {recent.map((entry) => (
            <View key={entry} style={[styles.row, { gap: spacing.sm, minHeight: 44 }]}>
              <Pressable accessibilityRole="button" accessibilityLabel={entry} onPress={() => setText(entry)} style={[styles.row, styles.fill, { gap: spacing.sm }]}>
                <Icon name="time-outline" size={18} color={colors.textSecondary} />
                <StyledText style={styles.fill}>{entry}</StyledText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('compareProducts.removeRecent', { term: entry })}
                hitSlop={10}
                onPress={() => remove(entry)}
              >
                <Icon name="close" size={18} color={colors.textSecondary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {searching && search.isFetching ? <ActivityIndicator color={colors.accent} testID="price-search-busy" /> : null}
      {searching && search.isError ? (
        <Pressable accessibilityRole="button" onPress={() => void search.refetch()}>
          <StyledText color="negative">{t('productPage.loadError')}</StyledText>
        </Pressable>
      ) : null}
      {searching && !search.isFetching && results.length === 0 ? (
        <StyledText color="secondary">{t('compareProducts.noResults')}</StyledText>
      ) : null}
    </View>
  );

  // With taps persisted as "handled", a press on a result or a recent entry takes effect while the
  // keyboard is open, instead of being spent on closing it. Dragging the list dismisses the
  // keyboard.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }} keyboardAvoiding>
      <FlatList
        data={results}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <ResultRow product={item} saleOnly={saleOnly} onPress={() => open(item)} />}
        ListHeaderComponent={head}
        contentContainerStyle={{ padding: spacing.lg }}
        ItemSeparatorComponent={() => <View style={{ height: spacing.sm }} />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Screen>
  );
}

/**
 * One result. It is given the same saleOnly value that filtered the list, so its figures follow
 * the switch, and it leaves recording and navigation to the onPress of its parent.
 */
function ResultRow({ product, saleOnly, onPress }: { product: GlobalProduct; saleOnly: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // The store count, the sale tag and the price are all read from this one summary. A null lowest
  // price is shown as a dash and does not reach the money formatter.
  const summary = searchResultSummary(product, saleOnly);
  // Filtering drops a missing or empty brand before joining, so no stray separator appears: a
  // brand gives "brand · stores text", no brand gives the stores text alone.
  const caption = [product.brand, t('compareProducts.stores', { count: summary.countedOffers })].filter((part) => part).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          gap: spacing.md,
          padding: spacing.md,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.surface,
          opacity: pressed ? 0.75 : 1,
        },
      ]}
    >
      <ProductThumbnail uri={pictureOf(product)} size={62} />
      <View style={styles.fill}>
        <StyledText style={styles.bold} numberOfLines={2}>
          {product.name}
        </StyledText>
        {summary.onSale ? (
          <StyledText variant="caption" color="positive">
            {t('compareProducts.sale')}
          </StyledText>
        ) : null}
        <StyledText variant="caption" color="secondary" numberOfLines={1}>
          {caption}
        </StyledText>
      </View>
      <StyledText color="accent">
        {summary.lowestPriceMinor === null ? '—' : formatMoney({ amountMinor: summary.lowestPriceMinor, currency: 'AMD' })}
      </StyledText>
      <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * In a row, the child with fill takes the width left over, which keeps the price and the chevron
 * at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
});
