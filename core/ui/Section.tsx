import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface SectionProps {
  /** Announced as a header; a section without one is only a group. */
  title?: string;
  /** Drawn at the end of the title line, e.g. a "See all" text button. */
  action?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A group of rows or cards under a small bold caption. */
export function Section({ title, action, children, style }: SectionProps) {
  const { spacing } = useTheme();
  return (
    <View style={[{ gap: spacing.sm }, style]}>
      {title !== undefined || action ? (
        <View style={[styles.titleLine, { gap: spacing.sm }]}>
          {title !== undefined ? (
            <StyledText variant="caption" color="secondary" style={styles.title} accessibilityRole="header">
              {title}
            </StyledText>
          ) : (
            <View style={styles.grow} />
          )}
          {action}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  grow: { flex: 1 },
});
