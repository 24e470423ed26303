/*
 * Draws one category's month as a pressable card in which the caption, the bar's colour and the
 * bar's width hang on a single ratio of spent to planned. The ratio comes from budgetRatio, and
 * budgetBarTone grades it for the colour. A null ratio, meaning no plan above zero, swaps the
 * amounts for the "no budget" text and leaves the bar out.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Card } from '../../../core/ui/Card';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import type { CategorySummary } from '../../../shared';
import { budgetBarTone, budgetRatio } from '../homeSelections';
import { CategoryBadge } from './CategoryBadge';

export interface CategoryBudgetCardProps {
  category: CategorySummary;
  onPress: () => void;
}

/** A category's month: spent against planned with a bar, or "No budget set". */
export function CategoryBudgetCard({ category, onPress }: CategoryBudgetCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  const ratio = budgetRatio(category);
  // Tested against null because 0 is a real ratio: a category with a plan and nothing spent still
  // gets its amounts and an empty bar.
  const tone = ratio === null ? null : budgetBarTone(ratio);
  // Spending 8500 of 10000 gives 0.85, past the 0.8 threshold, so the bar takes the warning
  // colour. Spending 12000 gives 1.2, which is negative, and the width is capped at 100%. Lower
  // ratios keep the category's own colour.
  const barColor = tone === 'negative' ? colors.negative : tone === 'warning' ? colors.warning : category.color;
  const money = (amountMinor: number) => formatMoney({ amountMinor, currency: category.currency });

  return (
    <Card onPress={onPress}>
      <View style={[styles.head, { gap: spacing.sm }]}>
        <CategoryBadge icon={category.icon} color={category.color} />
        <View style={styles.text}>
          <StyledText numberOfLines={1}>{category.name}</StyledText>
          <StyledText variant="caption" color="secondary">
            {ratio === null ? t('plan.noBudget') : `${money(category.spentAmountMinor)} / ${money(category.plannedAmountMinor)}`}
          </StyledText>
        </View>
      </View>
      {ratio === null ? null : (
        <View style={[styles.track, { backgroundColor: colors.border }]}>
          <View testID="budget-bar" style={[styles.fill, { width: `${Math.min(ratio, 1) * 100}%`, backgroundColor: barColor }]} />
        </View>
      )}
    </Card>
  );
}

/**
 * The fill's height must match the track's; overflow hidden clips the fill to the track's rounded
 * ends.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, gap: 2 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
