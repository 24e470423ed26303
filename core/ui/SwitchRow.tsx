import { StyleSheet, Switch, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface SwitchRowProps {
  label: string;
  description?: string;
  value: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
  /** A line in the negative colour under the description. */
  error?: string;
  testID?: string;
}

/** A labelled on/off switch with an optional description and error line. */
export function SwitchRow({ label, description, value, onChange, disabled = false, error, testID }: SwitchRowProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={[styles.line, { gap: spacing.md }]}>
        <StyledText variant="subtitle" style={styles.grow}>
          {label}
        </StyledText>
        <Switch
          accessible
          accessibilityLabel={label}
          accessibilityState={{ checked: value, disabled }}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          testID={testID}
          // The off track in the secondary text colour and a light thumb keep the switch's edge visible on a dark
          // background, where the border colour all but vanishes.
          trackColor={{ false: colors.textSecondary, true: colors.accent }}
          thumbColor={colors.textInverse}
          ios_backgroundColor={colors.textSecondary}
        />
      </View>
      {description ? (
        <StyledText variant="caption" color="secondary">
          {description}
        </StyledText>
      ) : null}
      {error ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
