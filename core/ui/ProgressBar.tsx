/*
 * Draws a share as a filled track, with one `barFill` result behind both the width and the
 * announced percentage, so the two agree.
 */
import { StyleSheet, View } from 'react-native';

import { barFill } from './barFill';
import { useTheme } from './ThemeProvider';

export interface ProgressBarProps {
  /** The share done; drawn as `barFill` of it. */
  ratio: number;
  testID?: string;
}

/** A thin bar filled from the left. */
export function ProgressBar({ ratio, testID }: ProgressBarProps) {
  const { colors, radius } = useTheme();
  // A fill of 0.424 is drawn 42.4% wide and announced as 42.
  const fill = barFill(ratio);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      style={[styles.track, { borderRadius: radius.full, backgroundColor: colors.border }]}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, borderRadius: radius.full, backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * The track clips its content, so even a very short fill keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 6, overflow: 'hidden' },
  fill: { height: '100%' },
});
