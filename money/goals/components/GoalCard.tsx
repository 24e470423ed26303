import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Goal, Money } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { formatMonthYear } from '../../../core/ui/dateDisplay';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { ProgressBar } from '../../../core/ui/ProgressBar';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { goalCardFill, goalCardLine } from '../goalFigures';

export interface GoalCardProps {
  goal: Goal;
  onPress: () => void;
  /**
   * The display formatter (`useDisplayMoneyFormatter`), taken once by the list: a card of its own would subscribe
   * to the rates, the household and the work-time data again for every card it draws.
   */
  format: (value: Money) => string;
}

export const GoalCard = memo(function GoalCard({ goal, onPress, format }: GoalCardProps) {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const amount = (amountMinor: number) => format({ amountMinor, currency: goal.currency });
  const line = goalCardLine(goal, new Date());

  return (
    <Card onPress={onPress}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <View style={[styles.badge, { borderRadius: radius.full, backgroundColor: colors.accentMuted }]}>
          <Icon name={goal.isCompleted ? 'checkmark-circle-outline' : 'flag-outline'} size={20} color={colors.accent} />
        </View>
        <View style={styles.grow}>
          <StyledText numberOfLines={1}>{goal.name}</StyledText>
          <StyledText variant="caption" color="secondary">
            {`${amount(goal.currentAmountMinor)} / ${amount(goal.targetAmountMinor)}`}
          </StyledText>
        </View>
        {goal.isCompleted ? (
          <StyledText variant="caption" color="positive">
            {t('goalsScreen.completed')}
          </StyledText>
        ) : null}
      </View>
      <ProgressBar ratio={goalCardFill(goal)} testID="goal-card-bar" />
      {line?.kind === 'monthly' ? (
        <StyledText variant="caption" color="accent">
          {t('goalsScreen.saveMonthly', { amount: format(line.amount), date: formatMonthYear(line.targetDate, language) })}
        </StyledText>
      ) : null}
      {line?.kind === 'toGo' ? (
        <StyledText variant="caption" color="secondary">
          {t('goalsScreen.toGo', { amount: format(line.amount) })}
        </StyledText>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
