/*
 * Turns the route's id into either a blank form or one filled from a listed item, then checks the
 * typed values and sends them as a create, an update or an archive. The outer component finds the
 * item and keeps it in state; the inner form mounts after that, so it can fill its own state in
 * one go. Typed input lives in one values object. Saving passes it through checkRecurringForm,
 * which gives back either an error key to show or a body to send, and all writes go through one
 * send guard that closes the screen on success.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useAdvancedFeatures } from '../../core/settings/simpleModeStore';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { DateField } from '../../core/ui/DateField';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { TimeField } from '../../core/ui/TimeField';
import { useSendOnce } from '../../core/ui/useSendOnce';
import type { CurrencyCode, RecurringItem, TransactionType } from '../../shared';
import { useCategories } from '../categories/api';
import { categoryIconName } from '../dashboard/components/CategoryBadge';
import { Chip } from '../transactions/components/Chip';
import { useArchiveRecurring, useCreateRecurring, useRecurring, useUpdateRecurring } from './api';
import {
  checkRecurringForm,
  newRecurringValues,
  RECURRING_FREQUENCIES,
  recurringValuesOf,
  type RecurringFormValues,
} from './recurringForm';

const CHIP_ROWS = 3;

/** Three chips high, filled column by column. */
function chipColumns<T>(items: readonly T[]): T[][] {
  // Seven items give columns of 3, 3 and 1: the index steps through 0, 3 and 6, and slice stops by
  // itself at the end of the list. An empty list gives no columns at all.
  const columns: T[][] = [];
  for (let index = 0; index < items.length; index += CHIP_ROWS) columns.push(items.slice(index, index + CHIP_ROWS));
  return columns;
}

/** The recurring item form: "new" creates one, any other id edits the item of that id in the recurring list. */
export default function RecurringFormScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A route opened without an id counts as "new", so it gives a blank form.
  const { id = 'new' } = useLocalSearchParams<{ id: string }>();
  const isNew = id === 'new';
  // Hooks must run on every render, so the query is switched off by its flag for a new item
  // instead of being skipped.
  const recurring = useRecurring({ enabled: !isNew });
  // Undefined both while the list is still loading and when no listed item has this id; isPending
  // tells the two apart further down.
  const listed = isNew ? undefined : recurring.data?.find((candidate) => candidate.id === id);
  // Once found, the item stays the form's even when a refetch drops it (archived here or elsewhere).
  const [item, setItem] = useState(listed);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn, so no extra frame without the item appears. The undefined check ends it after one
  // pass; without it each render would set the state again and React would stop with a re-render
  // error.
  if (listed && item === undefined) setItem(listed);

  // Returns before the item check, so a new form never waits for the list.
  if (isNew) return <RecurringForm key="new" id={id} item={undefined} />;
  if (item) return <RecurringForm key={item.id} id={id} item={item} />;
  // Without its item an edit has nothing to start from: an update of new-item defaults would overwrite the bill.
  return (
    <Screen>
      <StyledText variant="title" accessibilityRole="header">
        {t('recurring.editTitle')}
      </StyledText>
      {recurring.isPending ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} />
      ) : (
        <StyledText color="negative">{t('auth.errors.generic')}</StyledText>
      )}
    </Screen>
  );
}

/**
 * A missing item means create, a present one means edit. The state below reads the item at mount
 * only, so the caller must not mount an edit form before it has the item.
 */
function RecurringForm({ id, item }: { id: string; item: RecurringItem | undefined }) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  // Changes which fields are drawn, not what is held: the values behind hidden fields stay in
  // state and still go through the check on save. Editing an item in simple mode therefore keeps
  // carrying its frequency, reminder time and notes.
  const advanced = useAdvancedFeatures();
  const defaultCurrency = useDefaultCurrency();
  // The form does not wait for the categories: until they arrive the chip row is empty and the
  // other fields can already be filled in.
  const categories = useCategories();
  const create = useCreateRecurring();
  const update = useUpdateRecurring();
  const archive = useArchiveRecurring();
  const isNew = item === undefined;
  // Filled once from the item as it first arrived: a later refetch must not overwrite what the user typed.
  const [values, setValues] = useState<RecurringFormValues>(() => (item ? recurringValuesOf(item) : newRecurringValues()));
  const [error, setError] = useState<string | null>(null);
  // A saved item keeps its own currency even when the household default is another one. The same
  // value goes to the amount check and to the price field, so both treat the amount alike.
  const currency: CurrencyCode = item?.currency ?? defaultCurrency;
  // The type can be chosen only while creating. For a saved item it comes from the item itself, so
  // nothing in the form's values can change which fields are shown or how the check runs.
  const effectiveType: TransactionType = item ? item.type : values.type;
  // One guard for the save and the archive: whichever is on its way, or has landed, no other write goes out.
  const { busy, send } = useSendOnce();
  const close = () => closeScreen('/recurring');

  // Returns a setter for one field, with K tying the value's type to the key. set('name')('Rent')
  // replaces the name and copies the rest. The updater function starts from the latest state, so
  // two changes in the same batch are both kept.
  const set = <K extends keyof RecurringFormValues>(key: K) => (value: RecurringFormValues[K]) =>
    setValues((was) => ({ ...was, [key]: value }));

  // Also runs from the date field's submit in simple mode, so the check has to sit here and not in
  // the button.
  const save = () => {
    const checked = checkRecurringForm(values, { isNew, effectiveType, currency });
    if ('error' in checked) {
      setError(t(checked.error));
      return;
    }
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    // The write is passed as a function, so no request starts until send calls it. mutateAsync is
    // used because its promise tells send how the write ended; it resolves after the list has been
    // fetched again, so the screen closes onto fresh data. The cast has no effect at run time: the
    // create body depends on the isNew given to the check.
    send(
      () =>
        isNew
          ? create.mutateAsync(checked.body as Parameters<typeof create.mutateAsync>[0])
          : update.mutateAsync({ id, input: checked.body }),
      { sent: close, failed: () => setError(t('auth.errors.generic')) },
    );
  };

  // Only asks; the cancel choice has no handler, so it sends nothing.
  const confirmArchive = () =>
    showAlert(t('recurring.archiveConfirmTitle'), t('recurring.archiveConfirmMessage'), [
      { text: t('recurring.cancel'), style: 'cancel' },
      {
        text: t('recurring.archive'),
        style: 'destructive',
        onPress: () => {
          // A failed archive leaves the form as it was.
          send(() => archive.mutateAsync(id), { sent: close });
        },
      },
    ]);

  // Anything other than EXPENSE reads as income.
  const typeWord = (type: TransactionType) => (type === 'EXPENSE' ? t('transactions.expense') : t('transactions.income'));

  // A new item shows the type chooser in full mode and nothing about its type in simple mode; a
  // saved item shows its type as plain text. The category row depends on the effective type, so
  // switching a new item to income hides it at once.
  return (
    <Screen scroll style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {isNew ? t('recurring.newTitle') : t('recurring.editTitle')}
      </StyledText>
      <TextField label={t('recurring.name')} value={values.name} onChangeText={set('name')} />

      {isNew && advanced ? (
        <ChoiceGroup
          choices={[
            { key: 'EXPENSE', label: typeWord('EXPENSE') },
            { key: 'INCOME', label: typeWord('INCOME') },
          ]}
          value={values.type}
          onChange={set('type')}
        />
      ) : !isNew ? (
        <StyledText variant="caption" color="secondary">
          {typeWord(effectiveType)}
        </StyledText>
      ) : null}

      {effectiveType === 'EXPENSE' ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText variant="caption" color="secondary">
            {t('transactions.category')}
          </StyledText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: spacing.sm }}>
            {chipColumns(categories.data ?? []).map((column, index) => (
              <View key={index} style={[styles.column, { gap: spacing.sm }]}>
                {column.map((category) => (
                  <Chip
                    key={category.id}
                    label={category.name}
                    icon={categoryIconName(category.icon)}
                    iconColor={category.color}
                    fill={category.color}
                    selected={values.categoryId === category.id}
                    onPress={() => set('categoryId')(category.id)}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <PriceInput
        label={t('recurring.amount')}
        value={values.amount}
        onChangeText={set('amount')}
        currency={currency}
        locale={language}
        placeholder="0"
      />

      {advanced ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText variant="caption" color="secondary">
            {t('recurring.frequency')}
          </StyledText>
          <ChoiceGroup
            accessibilityLabel={t('recurring.frequency')}
            choices={RECURRING_FREQUENCIES.map((frequency) => ({ key: frequency, label: t(`frequency.${frequency}`) }))}
            value={values.frequency}
            onChange={set('frequency')}
            wrap
          />
        </View>
      ) : null}

      <DateField
        label={t('recurring.firstDueDate')}
        placeholder={t('debt.dateFormatHint')}
        value={values.anchorDate}
        onChangeText={set('anchorDate')}
        // The last field in simple mode; in full mode the notes follow, where Enter starts a new line.
        {...(advanced ? null : SUBMITS_FORM)}
        onSubmitEditing={advanced ? undefined : save}
      />

      {advanced ? (
        <>
          <TimeField label={t('recurring.reminderTime')} value={values.reminderTime} onChangeText={set('reminderTime')} />
          <StyledText variant="caption" color="secondary">
            {t('recurring.reminderTimeHint')}
          </StyledText>
          <TextField label={t('recurring.notes')} value={values.notes} onChangeText={set('notes')} multiline />
        </>
      ) : null}

      {error ? <StyledText color="negative">{error}</StyledText> : null}
      <Button label={isNew ? t('recurring.create') : t('recurring.save')} loading={busy} disabled={busy} onPress={save} />
      {!isNew ? <Button variant="secondary" label={t('recurring.archive')} onPress={confirmArchive} /> : null}
    </Screen>
  );
}

/**
 * Aligning to the start keeps each chip as wide as its own label instead of stretching it to the
 * widest chip in its column.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  column: { alignItems: 'flex-start' },
});
