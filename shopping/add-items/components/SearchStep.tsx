/*
 * Draws the product search as a single scrolling list: the field, buttons and frequent products
 * form its header, catalogue and saved results its sections, and the offer to create a product its
 * footer. It fetches nothing itself; query and results arrive as props and the user's actions
 * leave through callbacks. `hasQuery` switches between the idle view and the results, while `busy`
 * holds back the "no results" text and the create button until the search has ended.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import type { GlobalProduct, ProductSearchResult } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { VoiceIconButton } from '../../../core/voice/VoiceIconButton';
import { Button } from '../../../core/ui/Button';
import { Chip } from '../../../core/ui/Chip';
import { StyledText } from '../../../core/ui/StyledText';
import { TextField } from '../../../core/ui/TextField';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { GlobalProductCard, SavedProductCard } from './ProductCards';

/**
 * The tag lets one list hold both product types: it selects the card, narrows the type of
 * `product` and keeps the row keys apart.
 */
type Row = { kind: 'global'; product: GlobalProduct } | { kind: 'saved'; product: ProductSearchResult };

export interface SearchStepProps {
  searchText: string;
  /**
   * A barcode counts as a query even when the text is blank.
   */
  barcode: string | null;
  draftCount: number;
  busy: boolean;
  globals: readonly GlobalProduct[];
  saved: readonly ProductSearchResult[];
  frequent: readonly ProductSearchResult[];
  error: string | null;
  onType: (text: string) => void;
  /**
   * Separate from `onType`, so the parent can treat a spoken transcript differently from typed
   * text.
   */
  onVoice: (transcript: string) => void;
  onScan: () => void;
  onReview: () => void;
  onCreateNew: () => void;
  onPickGlobal: (product: GlobalProduct) => void;
  onPickSaved: (product: ProductSearchResult) => void;
  onExpand: (product: GlobalProduct) => void;
}

export function SearchStep(props: SearchStepProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const { searchText, barcode, busy, globals, saved, frequent, error, onPickGlobal, onPickSaved, onExpand } = props;
  // Text made only of spaces is no query.
  const hasQuery = searchText.trim() !== '' || barcode !== null;

  // Sections without rows are removed so that no heading stands over nothing. Without a query the
  // result props are ignored, so results left from an earlier search do not appear under a blank
  // field.
  const sections = hasQuery
    ? [
        { key: 'global', title: t('basket.addItem.globalResults'), data: globals.map((product): Row => ({ kind: 'global', product })) },
        { key: 'saved', title: t('basket.addItem.savedProducts'), data: saved.map((product): Row => ({ kind: 'saved', product })) },
      ].filter((section) => section.data.length > 0)
    : [];

  // Handed to the list as an element, not as a component function. A function created during
  // render would be a new component type each time, which would remount the text field and lose
  // its focus while typing.
  const head = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.sm }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('basket.addItem.title')}
      </StyledText>
      {props.draftCount > 0 ? (
        <Button variant="secondary" label={t('basket.addItem.reviewCount', { count: props.draftCount })} onPress={props.onReview} />
      ) : null}
      <TextField
        label={t('basket.addItem.searchLabel')}
        placeholder={t('basket.addItem.searchPlaceholder')}
        value={searchText}
        onChangeText={props.onType}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        adornment={<VoiceIconButton onTranscript={props.onVoice} />}
      />
      <Button variant="secondary" label={t('basket.addItem.scanBarcode')} onPress={props.onScan} />
      {barcode === null && searchText.trim() === '' && frequent.length > 0 ? (
        <View style={{ gap: spacing.xs }}>
          <StyledText variant="caption" color="secondary">
            {t('basket.addItem.frequentlyAdded')}
          </StyledText>
          <View style={[styles.wrap, { gap: spacing.sm }]}>
            {frequent.map((product) => (
              <Chip key={product.id} label={product.name} selected={false} onPress={() => props.onPickSaved(product)} />
            ))}
          </View>
        </View>
      ) : null}
      {busy ? <ActivityIndicator testID="add-item-busy" /> : null}
      {!busy && hasQuery && globals.length === 0 ? (
        <StyledText variant="caption" color="secondary">
          {t('basket.addItem.noGlobalResults')}
        </StyledText>
      ) : null}
    </View>
  );

  // Depends on the single handlers taken out of `props`, because the props object itself is new on
  // each parent render. The callback stays the same only while the parent keeps those handlers
  // stable.
  const renderItem = useCallback<SectionListRenderItem<Row, { key: string; title: string }>>(
    ({ item }) => (
      <View style={{ paddingBottom: spacing.sm }}>
        {item.kind === 'global' ? (
          <GlobalRow product={item.product} onPick={onPickGlobal} onExpand={onExpand} />
        ) : (
          <SavedRow product={item.product} onPick={onPickSaved} />
        )}
      </View>
    ),
    [spacing.sm, onPickGlobal, onPickSaved, onExpand],
  );

  // Creating a product is offered after the search has ended even if there are results, since none
  // of them may be the right one.
  const foot = (
    <View style={{ gap: spacing.sm, paddingTop: spacing.sm }}>
      {!busy && hasQuery ? (
        <Button
          variant="secondary"
          label={barcode !== null ? t('basket.addItem.createFromBarcode') : t('basket.addItem.createNew', { name: searchText })}
          onPress={props.onCreateNew}
        />
      ) : null}
      {error ? <StyledText color="negative">{t(error)}</StyledText> : null}
    </View>
  );

  // The key starts with the kind so that a catalogue and a saved product with equal ids cannot
  // clash. Handled taps persist, so a row can be pressed while the keyboard is open.
  return (
    <SectionList<Row, { key: string; title: string }>
      sections={sections}
      keyExtractor={(row) => `${row.kind}-${row.product.id}`}
      renderSectionHeader={({ section }) => (
        <StyledText variant="subtitle" style={{ paddingVertical: spacing.sm }}>
          {section.title}
        </StyledText>
      )}
      renderItem={renderItem}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      contentContainerStyle={{ padding: spacing.lg }}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      stickySectionHeadersEnabled={false}
      removeClippedSubviews={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The press closures are made inside the memoised row. Made in `renderItem` they would be new
 * props every time, and `memo` would never skip a render.
 */
const GlobalRow = memo(function GlobalRow({
  product,
  onPick,
  onExpand,
}: {
  product: GlobalProduct;
  onPick: (p: GlobalProduct) => void;
  onExpand: (p: GlobalProduct) => void;
}) {
  return <GlobalProductCard product={product} onPress={() => onPick(product)} onExpand={() => onExpand(product)} />;
});

const SavedRow = memo(function SavedRow({ product, onPick }: { product: ProductSearchResult; onPick: (p: ProductSearchResult) => void }) {
  return <SavedProductCard product={product} onPress={() => onPick(product)} />;
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
