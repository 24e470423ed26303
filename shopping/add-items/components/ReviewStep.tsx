/*
 * Shows the waiting drafts as editable cards, then one date and one recurrence for all of them,
 * and the buttons to add more or save. Everything displayed comes from props, and edits go back
 * through callbacks. Saving can start from the button or from submitting the date field; both call
 * the same `onSave`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShoppingListItemRecurrence } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Button } from '../../../core/ui/Button';
import { Chip } from '../../../core/ui/Chip';
import { DateField } from '../../../core/ui/DateField';
import { SUBMITS_FORM } from '../../../core/ui/TextField';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import type { ShoppingItemDraft } from '../drafts';
import { DraftReviewCard } from './DraftReviewCard';

export interface ReviewStepProps {
  drafts: readonly ShoppingItemDraft[];
  /**
   * Kept as text so that a half-typed date can stay in the field; buildBatch parses such a text
   * when the batch is made and refuses one that gives no date.
   */
  dateText: string;
  recurrence: ShoppingListItemRecurrence;
  /**
   * The chips are drawn in this order. Each value serves as React key and as the end of a
   * `basket.recurrence.` translation key, so values must be unique and have a text there.
   */
  recurrences: readonly ShoppingListItemRecurrence[];
  /**
   * A translation key, such as the errors buildBatch returns; null or empty shows no line.
   */
  error: string | null;
  saving: boolean;
  /**
   * The draft is named by its key, not its position, so an edit still reaches the right one after
   * another draft is removed. `changes` holds just the fields to replace.
   */
  onDraftChange: (key: string, changes: Partial<ShoppingItemDraft>) => void;
  onDraftRemove: (key: string) => void;
  onDateChange: (text: string) => void;
  onRecurrenceChange: (recurrence: ShoppingListItemRecurrence) => void;
  onAddMore: () => void;
  onSave: () => void;
}

export function ReviewStep(props: ReviewStepProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <ScrollView contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }} keyboardShouldPersistTaps="handled">
      <StyledText variant="title" accessibilityRole="header">
        {t('basket.addItem.reviewTitle')}
      </StyledText>
      <StyledText color="secondary">{t('basket.addItem.reviewHelp')}</StyledText>
      {props.drafts.map((draft, index) => (
        <DraftReviewCard
          key={draft.key}
          draft={draft}
          index={index}
          onChange={(changes) => props.onDraftChange(draft.key, changes)}
          onRemove={() => props.onDraftRemove(draft.key)}
        />
      ))}
      <DateField
        label={t('basket.addItem.scheduledFor')}
        value={props.dateText}
        onChangeText={props.onDateChange}
        {...SUBMITS_FORM}
        onSubmitEditing={props.onSave}
      />
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="caption" color="secondary">
          {t('basket.addItem.repeat')}
        </StyledText>
        <View style={[styles.wrap, { gap: spacing.sm }]} accessibilityRole="radiogroup">
          {props.recurrences.map((value) => (
            <Chip
              key={value}
              label={t(`basket.recurrence.${value}`)}
              selected={value === props.recurrence}
              onPress={() => props.onRecurrenceChange(value)}
            />
          ))}
        </View>
      </View>
      {props.error ? <StyledText color="negative">{t(props.error)}</StyledText> : null}
      <Button variant="secondary" label={t('basket.addItem.addMore')} onPress={props.onAddMore} />
      <Button label={t('basket.addItem.addAll', { count: props.drafts.length })} loading={props.saving} onPress={props.onSave} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
