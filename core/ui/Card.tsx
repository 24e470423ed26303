import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export interface CardProps {
  children?: ReactNode;
  /** Makes the whole card one button; such a card holds no buttons of its own, which a screen reader could not reach. */
  onPress?: () => void;
  /** The chosen one of several cards: an accent edge, announced as selected. */
  selected?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A bordered surface panel around one record or one group of facts. */
export function Card({ children, onPress, selected, accessibilityLabel, accessibilityHint, disabled, testID, style }: CardProps) {
  const { colors, radius, spacing } = useTheme();
  const frame: ViewStyle = {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderColor: selected ? colors.accent : colors.border,
  };
  if (!onPress) {
    return (
      <View style={[frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={!!disabled}
      aria-selected={selected}
      style={({ pressed }) => [frame, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}
