/*
 * Draws the parts of a sheet: a heading, and a column of pressable rows built from a list of
 * options. Both take their spacing from the theme and keep no state. A press goes straight to the
 * option's own handler, and nothing here closes a sheet afterwards.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface SheetOption {
  /**
   * Serves as the React key of the row, so it must be unique within one list.
   */
  key: string;
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

/** A sheet's heading, inset to line up with its option rows. */
export function SheetTitle({ children }: { children: ReactNode }) {
  // The side padding adds up the list's `md` and a row's `sm`. Change either one in `SheetOptions`
  // and this sum must follow, or the heading no longer starts where the row content does.
  const { spacing } = useTheme();
  return (
    <StyledText variant="subtitle" accessibilityRole="header" style={{ marginTop: spacing.sm, paddingHorizontal: spacing.md + spacing.sm }}>
      {children}
    </StyledText>
  );
}

/** A sheet's choices, one tappable row each with its icon in a fixed column so the labels line up. */
export function SheetOptions({ options }: { options: readonly SheetOption[] }) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ padding: spacing.md, paddingTop: spacing.sm }}>
      {options.map((option) => (
        <Pressable
          key={option.key}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          onPress={option.onPress}
          style={({ pressed }) => [
            styles.row,
            { gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: spacing.sm, backgroundColor: pressed ? colors.surface : undefined },
          ]}
        >
          <View style={styles.iconBox}>{option.icon}</View>
          <StyledText>{option.label}</StyledText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 28, alignItems: 'center' },
});
