/*
 * Fills the space it is given with a title over a description, both centred.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface EmptyStateProps {
  title: string;
  description: string;
}

/** Stands in for an empty list. */
export function EmptyState({ title, description }: EmptyStateProps) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.root, { paddingHorizontal: spacing.lg, gap: spacing.sm }]}>
      <StyledText variant="title" style={styles.centred}>
        {title}
      </StyledText>
      <StyledText color="secondary" style={styles.centred}>
        {description}
      </StyledText>
    </View>
  );
}

/**
 * `flex: 1` takes the height the parent offers, without which there is nothing to centre in
 * vertically; `textAlign` is still needed for a text that wraps over several lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
