/*
 * Renders a rule as a pressable card that reads from condition to category. The condition is put
 * into words once and used both for the visible text and for the card's accessibility label. The
 * card keeps no state and leaves the press to its owner.
 */
import { StyleSheet, View } from 'react-native';

import type { Rule } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { Card } from '../../core/ui/Card';
import { Icon } from '../../core/ui/Icon';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { CategoryBadge } from '../dashboard/components/CategoryBadge';

export interface RuleCardProps {
  rule: Rule;
  onPress: () => void;
}

/** One categorisation rule: its condition, then the category it assigns. */
export function RuleCard({ rule, onPress }: RuleCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Only EQUALS gets the exact wording; any other match type reads as contains.
  const condition =
    rule.matchType === 'EQUALS'
      ? t('rulesScreen.conditionEquals', { text: rule.matchText })
      : t('rulesScreen.conditionContains', { text: rule.matchText });
  return (
    <Card onPress={onPress} accessibilityLabel={`${condition}, ${rule.categoryName}`}>
      <StyledText>{condition}</StyledText>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Icon name="arrow-forward" size={16} color={colors.textSecondary} />
        <CategoryBadge icon={rule.categoryIcon} color={rule.categoryColor} size={24} />
        <StyledText style={styles.name}>{rule.categoryName}</StyledText>
      </View>
    </Card>
  );
}

/**
 * The name takes the width left by the arrow and the badge, so a long one stays inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
