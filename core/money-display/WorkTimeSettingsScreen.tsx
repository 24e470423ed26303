/*
 * Draws the form for the user's work profile: income, schedule and the switch for showing work
 * time beside prices. The fields are kept as raw texts, which feed both the live example and the
 * check made on saving. A failed check puts its message on the screen and stops there; a passed
 * one sends the checked input through the send-once guard, then closes the screen or shows a
 * general error. The example follows the unsaved texts, while the stored profile changes only
 * through a save.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber, type WorkTimeDescription } from '../../shared';
import { useUpdateWorkTimeProfile } from '../api/account';
import { useAuthStore } from '../api/authStore';
import { useDefaultCurrency } from '../household/api';
import { useTranslation, type Translate } from '../i18n';
import { closeScreen } from '../shell/closeScreen';
import { Button } from '../ui/Button';
import { CollapsibleSection } from '../ui/CollapsibleSection';
import { PriceInput } from '../ui/PriceInput';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { SwitchRow } from '../ui/SwitchRow';
import { SUBMITS_FORM, TextField } from '../ui/TextField';
import { useTheme } from '../ui/ThemeProvider';
import { useSendOnce } from '../ui/useSendOnce';
import { useMoneyFormatter } from './moneyDisplay';
import { checkWorkTimeTexts, initialWorkTimeTexts, workTimeCurrency, workTimeExample, type WorkTimeTexts } from './workTimeSettings';

/**
 * Puts a work time into words, with one translation key per unit. There is no default branch, so
 * strict type checking reports a unit that is added to the type but not handled here.
 */
function describe(t: Translate, language: string, { unit, value }: WorkTimeDescription): string {
  // The shown value keeps at most one decimal, so 2.34 reads as 2.3, while count carries the
  // unrounded number.
  const values = { value: formatNumber(value, language, { maximumFractionDigits: 1 }), count: value };
  switch (unit) {
    case 'minutes':
      return t('workTime.minutes', values);
    case 'hours':
      return t('workTime.hours', values);
    case 'days':
      return t('workTime.days', values);
  }
}

export default function WorkTimeSettingsScreen() {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const profile = useAuthStore((s) => s.profile);
  const householdCurrency = useDefaultCurrency();
  const formatMoney = useMoneyFormatter();
  const save = useUpdateWorkTimeProfile();
  const { busy, send } = useSendOnce();

  // Taken from the profile once, when the screen opens; leaving without saving drops them.
  const [texts, setTexts] = useState<WorkTimeTexts>(() => initialWorkTimeTexts(profile));
  // Holds text that is already translated. Editing a field leaves it standing; the next save
  // clears or replaces it.
  const [error, setError] = useState<string | null>(null);
  // Merges into the previous state rather than the texts of this render, so two edits in a row
  // both survive.
  const edit = (change: Partial<WorkTimeTexts>) => setTexts((previous) => ({ ...previous, ...change }));

  // Worked out on each render and not kept with the texts. The income label, the example and the
  // check share this one value, so the amount is read in the currency the user sees.
  const currency = workTimeCurrency(profile, householdCurrency);
  // Recalculated from the texts as they are typed; without a usable income there is no example and
  // its box is left out.
  const example = workTimeExample(texts, currency);

  const onSave = () => {
    // Enter in the last field saves too, and may come while a save is under way: the guard lets one through.
    const checked = checkWorkTimeTexts(texts, currency);
    if (!checked.ok) {
      setError(t(checked.error));
      return;
    }
    // Clears the message of an earlier attempt before the new one starts.
    setError(null);
    // The request is passed as a function, not started here, so the guard can turn a second press
    // away before anything is sent. mutateAsync gives a promise that rejects on failure, which is
    // what separates sent from failed.
    send(() => save.mutateAsync(checked.input), {
      sent: () => closeScreen('/(tabs)/settings'),
      // The texts are left alone, so everything typed is still there for another try.
      failed: () => setError(t('auth.errors.generic')),
    });
  };

  // The income field switches its own work-time line off, since an income measured in the hours
  // that earn it would say nothing. Of the two schedule fields only the last, hours per day,
  // submits the form.
  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="title">{t('workTime.settingsTitle')}</StyledText>
        <StyledText color="secondary">{t('workTime.settingsDescription')}</StyledText>
      </View>

      <SwitchRow label={t('workTime.enable')} value={texts.enabled} onChange={(enabled) => edit({ enabled })} />

      <View style={{ gap: spacing.xs }}>
        <PriceInput
          label={`${t('workTime.monthlyIncome')} (${currency})`}
          value={texts.income}
          onChangeText={(income) => edit({ income })}
          currency={currency}
          locale={language}
          showWorkTime={false}
        />
        <StyledText variant="caption" color="secondary">
          {t('workTime.incomeHint')}
        </StyledText>
      </View>

      <View style={[styles.row, { gap: spacing.md }]}>
        <View style={styles.grow}>
          <TextField
            label={t('workTime.workingDays')}
            value={texts.days}
            onChangeText={(days) => edit({ days })}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.grow}>
          <TextField
            label={t('workTime.hoursPerDay')}
            value={texts.hours}
            onChangeText={(hours) => edit({ hours })}
            keyboardType="decimal-pad"
            {...SUBMITS_FORM}
            onSubmitEditing={onSave}
          />
        </View>
      </View>

      {example ? (
        <View
          testID="work-time-example"
          style={{ gap: spacing.xs, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface }}
        >
          <StyledText variant="caption" color="secondary">
            {t('workTime.exampleLabel')}
          </StyledText>
          <StyledText>{`${formatMoney(example.amount)} ${describe(t, language, example.description)}`}</StyledText>
        </View>
      ) : null}

      <CollapsibleSection title={t('workTime.howCalculated')}>
        <StyledText variant="caption" color="secondary">
          {t('workTime.scheduleHint')}
        </StyledText>
      </CollapsibleSection>

      {error ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}

      <Button label={t('workTime.save')} onPress={onSave} loading={busy} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
