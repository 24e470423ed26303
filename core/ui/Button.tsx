import { ActivityIndicator, Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface ButtonProps extends Omit<PressableProps, 'children'> {
  label: string;
  variant?: 'primary' | 'secondary';
  loading?: boolean;
  disabled?: boolean;
}

export function Button({ label, variant = 'primary', loading = false, disabled = false, style, ...pressable }: ButtonProps) {
  const { colors, radius, spacing } = useTheme();
  const inactive = disabled || loading;
  const primary = variant === 'primary';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      disabled={inactive}
      aria-disabled={inactive}
      aria-busy={loading}
      style={(state) => [
        styles.button,
        {
          borderRadius: radius.md,
          paddingHorizontal: spacing.md,
          backgroundColor: primary ? colors.accent : colors.accentMuted,
          opacity: state.pressed || inactive ? 0.7 : 1,
        },
        typeof style === 'function' ? style(state) : (style as StyleProp<ViewStyle>),
      ]}
    >
      {loading ? (
        <ActivityIndicator color={primary ? colors.textInverse : colors.accent} />
      ) : (
        <StyledText
          numberOfLines={1}
          ellipsizeMode="tail"
          color="accent"
          style={primary ? { color: colors.textInverse } : undefined}
        >
          {label}
        </StyledText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 52 high: with large system fonts the label grows and the button with it.
  button: { minHeight: 52, flexGrow: 0, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
