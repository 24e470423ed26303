import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface SegmentedOption {
  key: string;
  label: string;
}

export interface SegmentedTabsProps {
  options: readonly SegmentedOption[];
  /** Key of the selected choice; a key of no choice selects none. */
  value: string;
  onChange: (key: string) => void;
  /** Choices as wide as their labels, scrolling sideways. */
  scrollable?: boolean;
}

export function SegmentedTabs({ options, value, onChange, scrollable = false }: SegmentedTabsProps) {
  const { colors, radius, spacing } = useTheme();

  const bar = (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          gap: spacing.xs,
          padding: spacing.xs,
          borderRadius: radius.md,
          backgroundColor: colors.surfaceElevated,
          borderColor: colors.border,
        },
        scrollable && styles.barScrolling,
      ]}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            style={[
              styles.tab,
              { borderRadius: radius.sm, paddingVertical: spacing.sm },
              scrollable ? { flexGrow: 1, paddingHorizontal: spacing.sm } : styles.equalShare,
              selected && { backgroundColor: colors.accent },
            ]}
          >
            {/* Shared out equally, a long label (Armenian, Russian) takes a second line rather than being cut. */}
            <StyledText
              numberOfLines={scrollable ? 1 : 2}
              style={{
                color: selected ? colors.textInverse : colors.textSecondary,
                fontWeight: selected ? '700' : '400',
                textAlign: 'center',
              }}
            >
              {option.label}
            </StyledText>
          </Pressable>
        );
      })}
    </View>
  );

  if (!scrollable) return bar;
  return (
    <ScrollView
      horizontal
      // The bar may run past the screen's edge: its scroll bar says there is more.
      showsHorizontalScrollIndicator
      bounces={false}
      overScrollMode="never"
      style={styles.scroller}
      contentContainerStyle={styles.scrollerContent}
    >
      {bar}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // At least these heights: with large system fonts the labels need more.
  bar: { flexDirection: 'row', minHeight: 52, flexShrink: 0, borderWidth: 1 },
  barScrolling: { minWidth: '100%' },
  tab: { minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  equalShare: { flexGrow: 1, flexBasis: 0, paddingHorizontal: 0 },
  scroller: { minHeight: 52, flexGrow: 0, flexShrink: 0 },
  scrollerContent: { flexGrow: 1 },
});
