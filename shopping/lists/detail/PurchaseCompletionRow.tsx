import { Animated, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '../../../core/ui/ThemeProvider';

export interface PurchaseCompletionRowProps extends ViewProps {
  active: boolean;
  shake: Animated.Value;
  glow: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** A row that, while its item is being ticked off, moves by `shake` under a positive glow of opacity `glow`. */
export function PurchaseCompletionRow({ active, shake, glow, style, children, ...view }: PurchaseCompletionRowProps) {
  const { colors } = useTheme();
  if (!active) {
    return (
      <View style={style} {...view}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View style={[style, { transform: [{ translateX: shake }] }]} {...view}>
      {children}
      <Animated.View
        pointerEvents="none"
        testID="tick-off-glow"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.positive, opacity: glow }]}
      />
    </Animated.View>
  );
}
