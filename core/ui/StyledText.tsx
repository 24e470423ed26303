/*
 * Renders themed text and swaps the work-time labels in its string children for a clock icon
 * followed by the duration in their own style. Size and colour are settled first, the caller's
 * style taking precedence over variant and role, because the label's size and colour are worked
 * out from them. Text without the sign skips the splitting and passes its children through
 * untouched.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { ThemeColors } from '../../shared';
import { Icon } from './Icon';
import { useTheme } from './ThemeProvider';
import {
  splitWorkTimeLabels,
  WORK_TIME_SIGN,
  workTimeLabelColor,
  workTimeLabelSize,
  workTimeLineHeight,
} from './workTimeLabel';

export type TextVariant = 'hero' | 'title' | 'subtitle' | 'body' | 'caption';
export type TextColorRole = 'primary' | 'secondary' | 'positive' | 'negative' | 'accent' | 'warning' | 'aiAccent';

const VARIANT_SIZE = { hero: 'hero', title: 'xl', subtitle: 'lg', body: 'md', caption: 'sm' } as const;

export function colorOfRole(colors: ThemeColors, role: TextColorRole): string {
  switch (role) {
    case 'primary':
      return colors.textPrimary;
    case 'secondary':
      return colors.textSecondary;
    // The remaining role names are palette keys themselves, so a new role needs a theme colour of
    // the same name or its own case above.
    default:
      return colors[role];
  }
}

export interface StyledTextProps extends TextProps {
  variant?: TextVariant;
  color?: TextColorRole;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function StyledText({ variant = 'body', color = 'primary', style, children, numberOfLines, ...rest }: StyledTextProps) {
  const { colors, mode, typography } = useTheme();
  const own = StyleSheet.flatten(style) ?? {};
  const size = own.fontSize ?? typography.size[VARIANT_SIZE[variant]];
  const textColor = own.color ?? colorOfRole(colors, color);

  // Looks only at direct string children; a sign inside a nested element is left to that element.
  const hasLabel = Children.toArray(children).some((child) => typeof child === 'string' && child.includes(WORK_TIME_SIGN));
  let content: ReactNode = children;
  if (hasLabel) {
    // Body text of 16 gives a label of 14 with line height 20, and the icon takes the same 14.
    const labelSize = workTimeLabelSize(size);
    const labelStyle: TextStyle = {
      fontSize: labelSize,
      lineHeight: workTimeLineHeight(labelSize),
      fontWeight: '400',
      color: workTimeLabelColor(textColor, mode, colors),
    };
    content = Children.toArray(children).flatMap((child, childIndex) => {
      if (typeof child !== 'string' || !child.includes(WORK_TIME_SIGN)) return [child];
      // `slice(2)` below drops the sign and its blank, so '◷ 2H 5M' leaves '2H 5M' after the icon.
      // The key joins both indexes, which keeps two labels in one child, or in different children,
      // apart.
      return splitWorkTimeLabels(child).map((piece, pieceIndex) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text key={`work-time-${childIndex}-${pieceIndex}`} testID="work-time-label" style={labelStyle}>
            <Icon name="time-outline" size={labelSize} color={labelStyle.color as string} testID="work-time-icon" />
            {` ${piece.text.slice(2)}`}
          </Text>
        ),
      );
    });
  }

  return (
    <Text
      {...rest}
      // A label moves to its own line under the amount, so a one-line amount needs room for two.
      numberOfLines={hasLabel && numberOfLines === 1 ? 2 : numberOfLines}
      style={[{ fontSize: size, color: textColor, fontWeight: variant === 'hero' || variant === 'title' ? '700' : '400' }, style]}
    >
      {content}
    </Text>
  );
}
