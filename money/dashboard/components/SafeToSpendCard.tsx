/*
 * Shows the daily amount that can be spent, a line explaining it, and a breakdown that a press
 * opens or closes. The caller passes the data and the loading flag, and safeToSpendSubtitle picks
 * which explanation fits. The open state is local to the card, so it starts closed on each mount.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import type { SafeToSpend } from '../../../shared';
import { safeToSpendSubtitle } from '../homeSelections';
import { BreakdownRow } from './BreakdownRow';

export interface SafeToSpendCardProps {
  data: SafeToSpend | undefined;
  isLoading: boolean;
}

/** What may be spent today; every figure is the server's, shown as it comes. */
export function SafeToSpendCard({ data, isLoading }: SafeToSpendCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // The hooks stand above the early returns below, because React needs the same hooks in the same
  // order on each render, loading or not.
  const [open, setOpen] = useState(false);

  // Loading is checked first, so the spinner shows even if data is already present; without
  // loading and without data the card vanishes.
  if (isLoading) {
    return (
      <Card testID="safe-to-spend-card">
        <ActivityIndicator color={colors.accent} />
      </Card>
    );
  }
  if (!data) return null;

  // Built only after the data guard, since it reads the currency from data.
  const money = (amountMinor: number) => formatMoney({ amountMinor, currency: data.currency });
  // With 3000 of mandatory payments and 2000 for goals, reserved is 5000 and the reserved text
  // wins, even when the daily amount is zero or less. The other two texts are reached only when
  // nothing is reserved.
  const subtitle = safeToSpendSubtitle(data);
  const subtitleText =
    subtitle.key === 'dashboard.safeToSpend.reservedSubtitle'
      ? t(subtitle.key, { available: money(data.availableAmountMinor), reserved: money(subtitle.reserved) })
      : t(subtitle.key);

  // The headline turns negative at exactly 0 as well as below it. In the breakdown the minus signs
  // are plain text put before the formatted amounts, not negative numbers.
  return (
    <Card testID="safe-to-spend-card">
      <StyledText variant="caption" color="secondary">
        {t('dashboard.safeToSpend.title')}
      </StyledText>
      <StyledText variant="hero" color={data.safeToSpendPerDayMinor <= 0 ? 'negative' : 'primary'}>
        {money(data.safeToSpendPerDayMinor)}
      </StyledText>
      <StyledText color="secondary">{subtitleText}</StyledText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      >
        <StyledText color="accent">{t('dashboard.safeToSpend.howCalculated')}</StyledText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accent} />
      </Pressable>
      {open ? (
        <View style={{ gap: spacing.xs }}>
          <BreakdownRow label={t('dashboard.safeToSpend.available')} value={money(data.availableAmountMinor)} />
          <BreakdownRow label={t('dashboard.safeToSpend.mandatory')} value={`- ${money(data.mandatoryRemainingMinor)}`} />
          <BreakdownRow label={t('dashboard.safeToSpend.goals')} value={`- ${money(data.goalsMonthlyMinor)}`} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <BreakdownRow
            label={t('dashboard.safeToSpend.perDay', { days: data.remainingDays })}
            value={money(data.safeToSpendPerDayMinor)}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, alignSelf: 'flex-start' },
  divider: { height: 1 },
});
