/*
 * Lays out a label and an already formatted value at the two ends of a row.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../../core/ui/StyledText';

/** One line of the safe-to-spend breakdown. */
export function BreakdownRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <StyledText variant="caption" color="secondary" style={styles.label}>
        {label}
      </StyledText>
      <StyledText variant="caption" color="secondary" style={styles.value}>
        {value}
      </StyledText>
    </View>
  );
}

/**
 * Only the label may shrink, so a long one wraps within the space left while the value keeps its
 * full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1 },
  value: { textAlign: 'right' },
});
