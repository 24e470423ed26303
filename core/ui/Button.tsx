import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface ButtonProps extends Omit<PressableProps, 'children'> {
  label: string;
  /** "destructive": an action that removes or archives, drawn in the negative colour. */
  variant?: 'primary' | 'secondary' | 'destructive';
  loading?: boolean;
  disabled?: boolean;
  /** A glyph drawn before the label, in the label's colour. */
  icon?: IconName;
}

const FLEX_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis'] as const;

// The button keeps its size along its parent's main axis unless the caller sizes it. The browser renderer lets
// a longhand (flexGrow: 0) win over a shorthand (flex: 1) whatever their order, so the defaults are left out
// whenever the caller's style says anything about flexing.
function callerFlexes(style: StyleProp<ViewStyle>): boolean {
  const flat = StyleSheet.flatten(style);
  return !!flat && FLEX_KEYS.some((key) => flat[key] !== undefined);
}

export function Button({ label, variant = 'primary', loading = false, disabled = false, icon, style, ...pressable }: ButtonProps) {
  const { colors, radius, spacing } = useTheme();
  const inactive = disabled || loading;
  const primary = variant === 'primary';
  const destructive = variant === 'destructive';
  const contentColour = primary ? colors.textInverse : destructive ? colors.negative : colors.accent;
  let background = colors.accentMuted;
  if (primary) background = colors.accent;
  // The palette has no muted negative; a tint of it reads as the same family in both modes.
  else if (destructive) background = `${colors.negative}24`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      disabled={inactive}
      aria-disabled={inactive}
      aria-busy={loading}
      style={(state) => {
        const own = typeof style === 'function' ? style(state) : (style as StyleProp<ViewStyle>);
        return [
          styles.button,
          !callerFlexes(own) && styles.keepsSize,
          {
            borderRadius: radius.md,
            paddingHorizontal: spacing.md,
            backgroundColor: background,
            opacity: state.pressed || inactive ? 0.7 : 1,
          },
          destructive && { borderWidth: 1, borderColor: colors.negative },
          own,
        ];
      }}
    >
      {loading ? (
        <ActivityIndicator color={primary ? colors.textInverse : contentColour} />
      ) : (
        <View style={[styles.content, { gap: spacing.sm }]}>
          {icon ? <Icon name={icon} size={20} color={contentColour} /> : null}
          {/* A label longer than the button takes a second line rather than being cut. */}
          <StyledText numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { color: contentColour }]}>
            {label}
          </StyledText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 52 high: with large system fonts, or a label on two lines, the button grows.
  button: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  keepsSize: { flexGrow: 0, flexShrink: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { textAlign: 'center', flexShrink: 1 },
});
