import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../../core/ui/StyledText';

export interface SummaryStatProps {
  label: string;
  value: string;
  tone: 'positive' | 'negative' | 'primary';
}

/** One of the three figures of the month that share a row in equal parts. */
export function SummaryStat({ label, value, tone }: SummaryStatProps) {
  return (
    <View style={styles.root}>
      <StyledText variant="caption" color="secondary" numberOfLines={1}>
        {label}
      </StyledText>
      <StyledText color={tone} style={styles.value}>
        {value}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexBasis: 0, gap: 2 },
  value: { fontWeight: '700' },
});
