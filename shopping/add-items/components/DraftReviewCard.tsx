/*
 * Draws one draft in the review and lets the user edit it. The card keeps no copy of the draft:
 * each edit goes out as a partial change through onChange and comes back as a new draft prop. Its
 * only own state is whether the list of matching catalogue products is open. Picking a match
 * replaces the product data of the draft, after which a market can be chosen from that product's
 * offers.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { Button } from '../../../core/ui/Button';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { TextField } from '../../../core/ui/TextField';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useGlobalProductSearch } from '../../catalog/api';
import { ProductThumbnail } from '../../catalog/ProductThumbnail';
import { globalMatch, needsMarket, type ShoppingItemDraft } from '../drafts';
import { MarketSelector } from './MarketSelector';
import { GlobalProductCard } from './ProductCards';
import { UnitSelector } from './UnitSelector';

/**
 * The owner merges the partial changes into the draft, so a handler sends only the fields it
 * touches.
 */
export interface DraftReviewCardProps {
  draft: ShoppingItemDraft;
  /**
   * Counted from zero; the card shows it plus one, so index 0 reads '1.'.
   */
  index: number;
  onChange: (changes: Partial<ShoppingItemDraft>) => void;
  onRemove: () => void;
}

export function DraftReviewCard({ draft, index, onChange, onRemove }: DraftReviewCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // The prop gives only the starting value. A draft that needs a match starts with the list open,
  // and it then stays open until a pick closes it.
  const [choosing, setChoosing] = useState(draft.productSelectionRequired);
  // A required match keeps the list open whatever the local state says, so it cannot be left out.
  const matching = draft.productSelectionRequired || choosing;
  // The border marks a card that still lacks a catalogue match or a market, the same two gaps that
  // block saving.
  const warn = draft.productSelectionRequired || needsMarket(draft);
  // Null for drafts that are not tied to a catalogue product, so no candidate is then marked as
  // selected.
  const globalId = draft.source.kind === 'global' ? draft.source.globalProductId : null;

  // The name can be edited only for a new product, and while the matching list is open, each edit
  // also changes its search. The market choice needs a catalogue product and a settled match.
  // Choosing a market also takes over the offer's picture, but an offer without one leaves the
  // draft's picture in place.
  return (
    <Card style={warn ? { borderColor: colors.warning } : undefined} testID={`draft-${index}`}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <ProductThumbnail uri={draft.selectedOffer?.imageUrl ?? draft.imageUrl} size={64} />
        <View style={styles.fill}>
          <StyledText numberOfLines={2}>{`${index + 1}. ${draft.name}`}</StyledText>
          {draft.brand ? (
            <StyledText variant="caption" color="secondary" numberOfLines={1}>
              {draft.brand}
            </StyledText>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('basket.removeItem')} hitSlop={10} onPress={onRemove}>
          <Icon name="trash-outline" size={22} color={colors.negative} />
        </Pressable>
      </View>
      {draft.source.kind === 'new' ? (
        <TextField label={t('basket.addItem.productName')} value={draft.name} onChangeText={(name) => onChange({ name })} />
      ) : null}
      {matching ? (
        <MatchingBlock
          name={draft.name}
          selectedId={globalId}
          onPick={(product) => {
            // Both calls are needed: the first fills in the product and ends the required match,
            // the second closes the list, which would otherwise stay open through the local state.
            onChange(globalMatch(product));
            setChoosing(false);
          }}
        />
      ) : draft.source.kind === 'global' ? (
        <Button variant="secondary" label={t('basket.addItem.changeProduct')} onPress={() => setChoosing(true)} />
      ) : null}
      {draft.source.kind === 'global' && !draft.productSelectionRequired ? (
        <MarketSelector
          offers={draft.offers}
          selected={draft.selectedOffer}
          onChoose={(offer) => onChange({ selectedOffer: offer, imageUrl: offer.imageUrl ?? draft.imageUrl })}
        />
      ) : null}
      <TextField
        label={t('basket.addItem.quantity', { unit: t(`productUnit.${draft.unit}`) })}
        value={draft.quantity}
        onChangeText={(quantity) => onChange({ quantity })}
        keyboardType="decimal-pad"
      />
      <UnitSelector unit={draft.unit} onChange={(unit) => onChange({ unit })} />
      <View style={[styles.row, { gap: spacing.sm }]}>
        <StyledText style={styles.fill}>{t('basket.addItem.allowAlternative')}</StyledText>
        <Switch
          accessibilityLabel={t('basket.addItem.allowAlternative')}
          value={draft.allowAlternative}
          onValueChange={(allowAlternative) => onChange({ allowAlternative })}
          trackColor={{ true: colors.accent, false: colors.textSecondary }}
          thumbColor={colors.textInverse}
        />
      </View>
    </Card>
  );
}

/** The catalogue's products for the draft's name, searched on every change of it. */
function MatchingBlock({
  name,
  selectedId,
  onPick,
}: {
  name: string;
  selectedId: string | null;
  /**
   * The type is taken from globalMatch, so a picked product always fits the function it is handed
   * to.
   */
  onPick: (product: Parameters<typeof globalMatch>[0]) => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Called before the blank check, because a hook has to run on every render.
  const search = useGlobalProductSearch({ q: name });
  // A name of only spaces counts as having no results, and any results held by the query are
  // hidden.
  const blank = name.trim() === '';
  const results = search.data ?? [];
  // The message for no results waits for an actual answer, so it does not flash up while the first
  // search is running; the spinner shows during that time. At most five candidates are drawn: of
  // eight results, the first five in the order received.
  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText style={styles.bold}>{t('basket.addItem.selectMatchingProduct')}</StyledText>
      <StyledText variant="caption" color="secondary">
        {t('basket.addItem.selectMatchingProductHelp')}
      </StyledText>
      {!blank && search.data === undefined && search.fetchStatus !== 'idle' ? <ActivityIndicator color={colors.accent} /> : null}
      {blank || (search.data !== undefined && results.length === 0) ? (
        <StyledText color="secondary">{t('basket.addItem.noGlobalResults')}</StyledText>
      ) : null}
      {blank
        ? null
        : results.slice(0, 5).map((product) => (
            <GlobalProductCard key={product.id} product={product} selected={product.id === selectedId} onPress={() => onPick(product)} />
          ))}
    </View>
  );
}

/**
 * The flex of fill takes up the free width of a row, which pushes the remove icon and the switch
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
});
