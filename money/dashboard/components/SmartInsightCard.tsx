/*
 * Words an insight as up to two sentences, one on a top category and one on a projected overspend,
 * and offers a button to the transactions. The two parts are independent: either can appear
 * without the other, and the card is dropped when both are absent. Navigation goes through the
 * global router, so the caller passes only the data.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Button } from '../../../core/ui/Button';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import type { Insight } from '../../../shared';

/** The server's weekly insight, worded here; without a top category or a projected overspend it draws nothing. */
export function SmartInsightCard({ data }: { data: Insight | undefined }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const formatMoney = useMoneyFormatter();
  // The overspend counts only above 0. With no top category and an overage of 0 nothing is drawn;
  // with no top category and 2500 the card shows the projection alone, without the button. This
  // return must stay below the hooks.
  if (!data || (data.topCategory === null && data.projectedOverageMinor <= 0)) return null;
  const { topCategory } = data;

  // The button depends on the top category, not on the overage. Its route carries only the section
  // to open, so the category itself is not passed along.
  return (
    <Card testID="insight-card" style={{ borderColor: colors.aiAccentMuted }}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.aiAccentMuted }]}>
          <Icon name="sparkles" size={16} color={colors.aiAccent} />
        </View>
        <StyledText color="aiAccent" style={styles.bold}>
          {t('dashboard.insight.brand')}
        </StyledText>
      </View>
      {topCategory ? (
        <StyledText style={styles.bold}>
          {t('dashboard.insight.category', { percent: topCategory.percentChange, category: topCategory.name })}
        </StyledText>
      ) : null}
      {data.projectedOverageMinor > 0 ? (
        <StyledText color="secondary">
          {t('dashboard.insight.projection', {
            amount: formatMoney({ amountMinor: data.projectedOverageMinor, currency: data.currency }),
          })}
        </StyledText>
      ) : null}
      {topCategory ? (
        <Button
          variant="secondary"
          label={t('dashboard.insight.viewTransactions')}
          onPress={() => router.navigate({ pathname: '/(tabs)/transactions', params: { section: 'transactions' } })}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
});
