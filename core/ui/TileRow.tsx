/*
 * Lays out themed icon buttons in a wrapping row. The row supplies only direction, wrapping and
 * gap, while each tile carries the width rule that puts two on a line, so the two are meant to be
 * used together. Theme-dependent values are applied inline on render, and the fixed layout sits in
 * a static style sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

/** Tiles two to a line; a tile alone on the last line grows to fill it. */
export function TileRow({ children }: { children?: ReactNode }) {
  const { spacing } = useTheme();
  return <View style={[styles.row, { gap: spacing.sm }]}>{children}</View>;
}

export interface TileProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A square-ish button with an icon over its label, for a `TileRow`. */
export function Tile({ icon, label, onPress, testID }: TileProps) {
  const { colors, radius, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        {
          gap: spacing.sm,
          padding: spacing.md,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <View style={[styles.icon, { borderRadius: radius.sm, backgroundColor: colors.accentMuted }]}>
        <Icon name={icon} size={24} color={colors.accent} />
      </View>
      <StyledText>{label}</StyledText>
    </Pressable>
  );
}

/**
 * Two tiles at 45% leave a tenth of the width for the gap: in a 320-wide row they take 288 and
 * leave 32. A wider gap would push the second tile to its own line. A third would need 135%, so it
 * wraps, and growing shares out what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flexBasis: '45%', flexGrow: 1, borderWidth: 1 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
