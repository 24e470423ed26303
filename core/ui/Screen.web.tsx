import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { ScreenProps } from './Screen';
import { useTheme } from './ThemeProvider';

export type { ScreenProps } from './Screen';

// The browser resizes the page and scrolls the focused input into view by itself, so the browser frame does
// without the native keyboard and animation libraries, which would double the start-up script.

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];

/** The browser ignores `entering`: it shows the content at once. */
export function Screen({
  children,
  scroll = false,
  keyboardAvoiding: _keyboardAvoiding,
  floatingAction,
  safeAreaEdges = ALL_EDGES,
  entering: _entering,
  style,
  ...rest
}: ScreenProps) {
  const { colors, spacing } = useTheme();
  const content = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      bounces={false}
      overScrollMode="never"
      {...rest}
      contentContainerStyle={[styles.grow, { padding: spacing.lg }, style]}
    >
      {children}
    </ScrollView>
  ) : (
    <View {...rest} style={[styles.fill, { padding: spacing.lg }, style]}>
      {children}
    </View>
  );

  return (
    <SafeAreaView edges={safeAreaEdges} style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-frame">
      <View style={styles.fill}>
        {content}
        {floatingAction}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
