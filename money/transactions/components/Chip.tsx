/*
 * Draws one pressable pill whose border, background, text and icon colours all follow from the
 * selected flag. It holds no state, so a press changes its look only if the parent passes a new
 * flag. The flag is also given to assistive technology, which cannot read it from the colours.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export interface ChipProps {
  label: string;
  onPress: () => void;
  selected?: boolean;
  /** The fill of the chosen chip; the accent colour unless told. */
  fill?: string;
  icon?: IconName;
  /** The icon's colour while not chosen. */
  iconColor?: string;
}

/** A pill-shaped choice, 40 high, filled while chosen. */
export function Chip({ label, onPress, selected = false, fill, icon, iconColor }: ChipProps) {
  const { colors, radius, spacing } = useTheme();
  // Used for the border and background only while selected; otherwise the theme's border and
  // surface colours apply and fill has no effect.
  const background = fill ?? colors.accent;
  // While selected the icon takes this colour too and iconColor is ignored, so that icon and label
  // stand out alike against the fill.
  const foreground = selected ? colors.textInverse : colors.textPrimary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.chip,
        {
          borderRadius: radius.full,
          paddingHorizontal: spacing.md,
          gap: spacing.xs,
          borderColor: selected ? background : colors.border,
          backgroundColor: selected ? background : colors.surface,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={selected ? foreground : (iconColor ?? colors.textSecondary)} /> : null}
      <StyledText numberOfLines={1} style={{ color: foreground, fontWeight: selected ? '700' : '400' }}>
        {label}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
