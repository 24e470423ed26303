/*
 * Creates or edits a categorisation rule: a match type, a text and the category to assign. The
 * screen looks the rule up in the loaded list and holds the form back until it is found, while a
 * new rule needs no lookup. The form copies the rule into its fields during render, checks them on
 * save and sends a single create or update. Save and archive go through one send guard, and either
 * of them closes the screen on success.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Category, Rule, RuleMatchType } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { CategoryBadge } from '../dashboard/components/CategoryBadge';
import { useArchiveRule, useCategories, useCreateRule, useRules, useUpdateRule } from './api';
import { RecordLoadState } from './RecordLoadState';

export default function RuleFormScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A missing id, or one that is not a single string, counts as a new rule.
  const routeId = typeof rawId === 'string' ? rawId : 'new';
  const rules = useRules();
  const rule = routeId === 'new' ? undefined : rules.data?.find((r) => r.id === routeId);

  // Once the list has loaded without this id, the failure text takes the spinner's place, so an
  // unknown id never reaches the form as a new rule.
  if (routeId !== 'new' && !rule) return <RecordLoadState loading={rules.isPending} />;
  return <RuleForm rule={rule} />;
}

function RuleForm({ rule }: { rule: Rule | undefined }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Not waited for: until the list comes the row of chips is empty. An existing rule can still be
  // saved then, because its category id comes from the rule itself.
  const categories = useCategories();
  const create = useCreateRule();
  const update = useUpdateRule();
  const archive = useArchiveRule();

  const [matchType, setMatchType] = useState<RuleMatchType>('CONTAINS');
  const [matchText, setMatchText] = useState('');
  // Nothing is chosen beforehand for a new rule, so saving is refused until the user picks a
  // category.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Filled anew whenever the rule's record changes (a refetch with the same answer keeps the same object).
  const [filledFrom, setFilledFrom] = useState<Rule | undefined>(undefined);
  // Setting state during render makes React start over before the stale fields are shown. On that
  // next pass filledFrom equals the rule, which stops the refilling.
  if (rule && rule !== filledFrom) {
    setFilledFrom(rule);
    setMatchType(rule.matchType);
    setMatchText(rule.matchText);
    setCategoryId(rule.categoryId);
  }

  // One guard for the save and the archive: whichever is on its way, or has landed, no other write goes out.
  const { busy: pending, send } = useSendOnce();
  const close = () => closeScreen('/rules');

  const onSave = () => {
    // The text is checked before the category, so with both missing only the message about the
    // text appears.
    if (matchText.trim() === '') {
      setError(t('rule.matchTextRequired'));
      return;
    }
    if (!categoryId) {
      setError(t('transactions.categoryRequired'));
      return;
    }
    // Clears the message of an earlier attempt, so it does not stay up while the new request is on
    // its way.
    setError(null);
    const input = { matchType, matchText, categoryId };
    // One call does the whole save, so no created id has to be remembered for a retry. The rule
    // mutations settle only after their list refresh, so the screen closes later than the server's
    // answer. On failure the fields keep their values and the user can press again.
    send(() => (rule ? update.mutateAsync({ id: rule.id, input }) : create.mutateAsync(input)), {
      sent: close,
      failed: () => setError(t('auth.errors.generic')),
    });
  };

  const onArchive = () => {
    // A new rule has nothing to archive; its form does not draw the button either.
    if (!rule) return;
    // The request is sent only from the destructive button of this alert, never by opening it.
    showAlert(t('rule.archiveConfirmTitle'), t('rule.archiveConfirmMessage'), [
      { text: t('rule.cancel'), style: 'cancel' },
      {
        text: t('rule.archive'),
        style: 'destructive',
        // A failure keeps the screen open without a message.
        onPress: () => send(() => archive.mutateAsync(rule.id), { sent: close }),
      },
    ]);
  };

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <ChoiceGroup
        label={t('rule.matchType')}
        choices={[
          { key: 'CONTAINS', label: t('rule.contains') },
          { key: 'EQUALS', label: t('rule.equals') },
        ]}
        value={matchType}
        onChange={setMatchType}
      />
      <TextField
        label={t('rule.matchText')}
        value={matchText}
        onChangeText={setMatchText}
        maxLength={120}
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />
      <View style={{ gap: spacing.sm }}>
        <StyledText variant="subtitle">{t('transactions.category')}</StyledText>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories.data ?? []}
          keyExtractor={(category) => category.id}
          initialNumToRender={8}
          windowSize={5}
          contentContainerStyle={{ gap: spacing.sm }}
          renderItem={({ item }) => (
            <CategoryChip category={item} chosen={item.id === categoryId} onPress={() => setCategoryId(item.id)} />
          )}
        />
      </View>

      {error ? <StyledText color="negative">{error}</StyledText> : null}

      <Button label={rule ? t('rule.save') : t('rule.create')} onPress={onSave} loading={pending} disabled={pending} />
      {rule ? <Button variant="secondary" label={t('rule.archive')} onPress={onArchive} /> : null}
    </Screen>
  );
}

/**
 * One category in the horizontal row. A chosen chip is filled with the category's own colour, so
 * its badge and name switch to the inverse colour to stay readable on it; otherwise the badge
 * carries that colour.
 */
function CategoryChip({ category, chosen, onPress }: { category: Category; chosen: boolean; onPress: () => void }) {
  const { colors, radius, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={category.name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.chip,
        {
          gap: spacing.xs,
          paddingHorizontal: spacing.md,
          borderRadius: radius.lg,
          borderColor: chosen ? category.color : colors.border,
          backgroundColor: chosen ? category.color : colors.surface,
        },
      ]}
    >
      <CategoryBadge icon={category.icon} color={chosen ? colors.textInverse : category.color} size={22} />
      <StyledText style={chosen ? { color: colors.textInverse } : undefined}>{category.name}</StyledText>
    </Pressable>
  );
}

/**
 * The border is 1 wide whether chosen or not and only changes colour, so choosing a chip does not
 * shift its neighbours. The height is a minimum, which lets larger text grow the chip.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 44, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
