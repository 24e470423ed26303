/*
 * Shows a pressable title that toggles the content under it. The open flag is the component's own
 * state, so a parent can choose how it starts but is not told of later toggles. Closing unmounts
 * the children, and any state they hold goes with them.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface CollapsibleSectionProps {
  title: string;
  /** Only the first value counts. */
  defaultOpen?: boolean;
  children?: ReactNode;
}

/** A titled section whose content exists only while it is open, and is built anew at each opening. */
export function CollapsibleSection({ title, defaultOpen = false, children }: CollapsibleSectionProps) {
  const { colors, spacing, typography } = useTheme();
  const [open, setOpen] = useState(defaultOpen);

  // The label stays the bare title in both states, so `aria-expanded` is what tells a screen
  // reader which one holds. The outer gap parts header from content, the inner one the children.
  return (
    <View style={{ gap: spacing.lg }}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        style={[styles.header, { gap: spacing.xs }]}
      >
        <StyledText style={{ fontSize: typography.size.sm, color: colors.accent, fontWeight: '700' }}>{title}</StyledText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accent} />
      </Pressable>
      {open ? <View style={{ gap: spacing.lg }}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
});
