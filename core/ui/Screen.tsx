/*
 * Lays out one full screen: a safe-area frame painted in the theme background, with padded content
 * inside it and an optional floating element drawn after that content. The content is built first,
 * as a keyboard-aware scroll view or a plain view, and then placed in the frame. A
 * keyboard-avoiding wrapper goes round the whole frame only when it is asked for and the content
 * does not scroll.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated from 'react-native-reanimated';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useTheme } from './ThemeProvider';

type EnteringAnimation = ComponentProps<typeof Animated.View>['entering'];

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];

export interface ScreenProps extends Omit<ScrollViewProps, 'style' | 'children' | 'contentContainerStyle'> {
  children?: ReactNode;
  /** Content in a keyboard-aware vertical scroll view. */
  scroll?: boolean;
  /** Without `scroll`: the frame shrinks by the keyboard's height while it is shown. */
  keyboardAvoiding?: boolean;
  /** Drawn over the content, after it (a `Fab`). */
  floatingAction?: ReactNode;
  safeAreaEdges?: readonly Edge[];
  entering?: EnteringAnimation;
  /** Content area style, after the built-in padding (`padding: 0` removes it). */
  style?: StyleProp<ViewStyle>;
}

export function Screen({
  children,
  scroll = false,
  keyboardAvoiding = false,
  floatingAction,
  safeAreaEdges = ALL_EDGES,
  entering,
  style,
  ...rest
}: ScreenProps) {
  const { colors, spacing } = useTheme();
  // With `entering`, the animated wrapper becomes the content area's single child, so a `gap` or
  // alignment passed in `style` acts on the wrapper and not on the children.
  const inner = entering ? (
    <Animated.View entering={entering} style={styles.fill}>
      {children}
    </Animated.View>
  ) : (
    children
  );

  // Caller props come after the defaults, so `bounces` or the keyboard settings can be overridden.
  // `contentContainerStyle` follows the spread and ends with `style`, so the built-in padding
  // yields to the caller's.
  const content = scroll ? (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      bottomOffset={spacing.xl}
      extraKeyboardSpace={spacing.md}
      bounces={false}
      overScrollMode="never"
      {...rest}
      contentContainerStyle={[styles.grow, { padding: spacing.lg }, style]}
    >
      {inner}
    </KeyboardAwareScrollView>
  ) : (
    <View {...rest} style={[styles.fill, { padding: spacing.lg }, style]}>
      {inner}
    </View>
  );

  const frame = (
    <SafeAreaView edges={safeAreaEdges} style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-frame">
      <View style={styles.fill}>
        {content}
        {floatingAction}
      </View>
    </SafeAreaView>
  );

  // The scroll view makes its own room for the keyboard, so `keyboardAvoiding` has no effect
  // together with `scroll`.
  if (keyboardAvoiding && !scroll) {
    return (
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {frame}
      </KeyboardAvoidingView>
    );
  }
  return frame;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
