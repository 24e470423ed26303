import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { barHeight, waveformBars } from './meters';

export interface WaveformProps {
  levels: readonly number[];
  active: boolean;
}

/** The recent input levels as 34 bars, oldest on the left. */
export function Waveform({ levels, active }: WaveformProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="voice-waveform" accessible={false} importantForAccessibility="no-hide-descendants">
      {waveformBars(levels).map((level, index) => (
        <View
          // The bars are positions, not items: the same slot shows a newer level on each tick.
          key={index}
          testID="voice-waveform-bar"
          style={[
            styles.bar,
            {
              height: barHeight(level),
              backgroundColor: active ? colors.textPrimary : colors.textSecondary,
              opacity: active ? 0.35 + level * 0.65 : 0.4,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { width: 3, borderRadius: 1.5 },
});
