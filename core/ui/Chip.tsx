import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A record's own colour (a category's) that fills the chip while it is selected, in place of the accent. */
  fill?: string;
}

/** Given by a scrolling chip row: shows the part of its content from `x`, `width` wide. */
const RevealContext = createContext<((x: number, width: number) => void) | null>(null);

/** A selectable chip, announced as a radio button with its checked state. */
export function Chip({ label, selected, onPress, fill }: ChipProps) {
  const { colors, radius, spacing } = useTheme();
  const selectedColor = fill ?? colors.accent;
  const reveal = useContext(RevealContext);
  const frame = useRef<{ x: number; width: number } | null>(null);
  // A chip chosen for the user (a guess, a stored choice) or by a press is scrolled into view, so that the
  // row never looks as if nothing were chosen.
  useEffect(() => {
    if (selected && frame.current) reveal?.(frame.current.x, frame.current.width);
  }, [selected, reveal]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    frame.current = { x, width };
    if (selected) reveal?.(x, width);
  };
  return (
    <Pressable
      onLayout={reveal ? onLayout : undefined}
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

/**
 * A row of chips that scrolls sideways when it does not fit, with its scroll bar showing that it does; with
 * `wrap`, chips that do not fit go on to the next line instead.
 */
export function ChipRow({ children, accessibilityLabel, wrap = false }: { children: ReactNode; accessibilityLabel?: string; wrap?: boolean }) {
  const { spacing } = useTheme();
  const scroller = useRef<ScrollView>(null);
  const view = useRef({ width: 0, offset: 0 });
  const waiting = useRef<{ x: number; width: number } | null>(null);
  const reveal = useCallback(
    (x: number, width: number) => {
      const { width: shown, offset } = view.current;
      if (shown === 0) {
        waiting.current = { x, width };
        return;
      }
      let to = offset;
      if (x < offset) to = Math.max(0, x - spacing.md);
      else if (x + width > offset + shown) to = x + width - shown + spacing.md;
      if (to !== offset) {
        view.current.offset = to;
        scroller.current?.scrollTo({ x: to, animated: true });
      }
    },
    [spacing.md],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    view.current.width = event.nativeEvent.layout.width;
    const pending = waiting.current;
    waiting.current = null;
    if (pending) reveal(pending.x, pending.width);
  };
  if (wrap) {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={[styles.wrap, { gap: spacing.sm }]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      contentContainerStyle={{ gap: spacing.sm }}
      onLayout={onLayout}
      scrollEventThrottle={32}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.x;
      }}
    >
      <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { minHeight: 40, justifyContent: 'center', borderWidth: 1, paddingVertical: 6 },
});
