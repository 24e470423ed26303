/*
 * Draws the time left as a ring of dots round a label. `meters` supplies the number of lit dots
 * and the place of each; the component keeps no state and follows the `fraction` it is given.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { dotPosition, litDots, RING_DOTS } from './meters';

export interface CountdownRingProps {
  /** The share of the time still left, 0 to 1. */
  fraction: number;
  label: string;
}

/**
 * The dots' diameter, also used to centre them.
 */
const DOT = 3;

/** Twelve dots round a label; the lit ones show the time left. */
export function CountdownRing({ fraction, label }: CountdownRingProps) {
  const { colors } = useTheme();
  // Dots with an index below this count are lit: a count of 5 lights 0 to 4, so the highest
  // indexes go dark first.
  const lit = litDots(fraction);
  return (
    <View style={styles.square} testID="voice-countdown">
      {Array.from({ length: RING_DOTS }, (_, index) => {
        // The point is the dot's centre, so half of `DOT` is taken off: x = 22 gives left = 20.5.
        const { x, y } = dotPosition(index);
        return (
          <View
            key={index}
            testID={index < lit ? 'voice-countdown-dot-lit' : 'voice-countdown-dot'}
            style={[
              styles.dot,
              { left: x - DOT / 2, top: y - DOT / 2, backgroundColor: index < lit ? colors.textPrimary : colors.border },
            ]}
          />
        );
      })}
      <StyledText variant="caption">{label}</StyledText>
    </View>
  );
}

/**
 * Absolute dots take no part in the layout, which leaves the label alone in the centre.
 */
const styles = StyleSheet.create({
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
