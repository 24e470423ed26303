import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A record's own colour (a category's) that fills the chip while it is selected, in place of the accent. */
  fill?: string;
}

/** A selectable chip, announced as a radio button with its checked state. */
export function Chip({ label, selected, onPress, fill }: ChipProps) {
  const { colors, radius, spacing } = useTheme();
  const selectedColor = fill ?? colors.accent;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      // The browser build reads only the aria props; the phone reads both.
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderRadius: radius.sm,
          paddingHorizontal: spacing.md,
          backgroundColor: selected ? selectedColor : colors.surface,
          borderColor: selected ? selectedColor : fill ?? colors.border,
        },
      ]}
    >
      <StyledText style={selected ? { color: colors.textInverse } : undefined}>{label}</StyledText>
    </Pressable>
  );
}

/** A row of chips that scrolls sideways when it does not fit. */
export function ChipRow({ children, accessibilityLabel }: { children: ReactNode; accessibilityLabel?: string }) {
  const { spacing } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      contentContainerStyle={{ gap: spacing.sm }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: 40, justifyContent: 'center', borderWidth: 1, paddingVertical: 6 },
});
