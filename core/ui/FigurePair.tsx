import { StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface Figure {
  caption: string;
  value: string;
}

/** Two figures side by side, each under its caption: the first in the hero style, the second as a subtitle. */
export function FigurePair({ main, side, testID }: { main: Figure; side: Figure; testID?: string }) {
  const { spacing } = useTheme();
  return (
    <View testID={testID} style={[styles.row, { gap: spacing.md }]}>
      <View style={[styles.grow, { gap: spacing.xs }]}>
        <StyledText variant="caption" color="secondary">
          {main.caption}
        </StyledText>
        <StyledText variant="hero">{main.value}</StyledText>
      </View>
      <View style={[styles.side, { gap: spacing.xs }]}>
        <StyledText variant="caption" color="secondary">
          {side.caption}
        </StyledText>
        <StyledText variant="subtitle">{side.value}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // An amount is never broken: when the two do not fit side by side, the second moves under the first.
  row: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  side: { alignItems: 'flex-end', flexGrow: 1 },
});
