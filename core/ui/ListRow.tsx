import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { StyledText, type TextColorRole } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface ListRowProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  titleColor?: TextColorRole;
  /** An icon in a tinted square before the text. */
  icon?: IconName;
  /** Any element before the text, in place of `icon`. */
  leading?: ReactNode;
  /** Elements at the end of the row: an amount, a status word, a text button. */
  trailing?: ReactNode;
  /**
   * The trailing elements move under the text when the two do not fit on one line, rather than squeezing the
   * text until its words break (a long e-mail address beside a long word of another language).
   */
  wrapTrailing?: boolean;
  /** Makes the row one button. */
  onPress?: () => void;
  /** A chevron at the end, for a row that opens another screen. */
  chevron?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One line of a list: leading icon, title over subtitle, then whatever trails it. Titles wrap rather than cut. */
export function ListRow({
  title,
  subtitle,
  titleColor,
  icon,
  leading,
  trailing,
  wrapTrailing = false,
  onPress,
  chevron = false,
  accessibilityLabel,
  testID,
  style,
}: ListRowProps) {
  const { colors, radius, spacing } = useTheme();
  const text = (textStyle: ViewStyle) => (
    <View style={textStyle}>
      <StyledText color={titleColor}>{title}</StyledText>
      {subtitle ? (
        <StyledText variant="caption" color="secondary">
          {subtitle}
        </StyledText>
      ) : null}
    </View>
  );
  const content = (
    <>
      {leading ??
        (icon ? (
          <View style={[styles.icon, { borderRadius: radius.sm, backgroundColor: colors.accentMuted }]}>
            <Icon name={icon} size={20} color={colors.accent} />
          </View>
        ) : null)}
      {wrapTrailing ? (
        // The text and its trailing elements wrap inside a column of their own, so that what moves to a second
        // line stays under the text, clear of the icon, and the chevron keeps the row's end.
        <View style={[styles.text, styles.wrap, styles.trailing, { columnGap: spacing.sm, rowGap: spacing.xs }]}>
          {text(styles.wrappingText)}
          {trailing ? <View style={[styles.trailing, { gap: spacing.sm }]}>{trailing}</View> : null}
        </View>
      ) : (
        <>
          {text(styles.text)}
          {trailing}
        </>
      )}
      {chevron ? <Icon name="chevron-forward" size={18} color={colors.textSecondary} /> : null}
    </>
  );
  const rowStyle = [styles.row, { gap: spacing.sm }];
  if (!onPress) {
    return (
      <View style={[rowStyle, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  // Takes its own width first, so a line break falls between the text and what trails it, not inside a word.
  wrappingText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
