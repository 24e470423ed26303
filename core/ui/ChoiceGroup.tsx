import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface Choice<K extends string> {
  key: K;
  label: string;
}

export interface ChoiceGroupProps<K extends string> {
  /** A subtitle over the choices; without it the group should be named by `accessibilityLabel`. */
  label?: string;
  choices: readonly Choice<K>[];
  /** The chosen key; a key not among the choices shows none chosen. */
  value: K | null;
  onChange: (key: K) => void;
  /** Chips at their own widths, wrapping onto more lines, instead of filling each line between them. */
  wrap?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/**
 * One choice of a few, as a row of chips. A label is never cut: chips that do not fit side by side at their
 * labels' widths go onto the next line, and a label wider than the whole line wraps inside its chip.
 */
export function ChoiceGroup<K extends string>({
  label,
  choices,
  value,
  onChange,
  wrap = false,
  disabled = false,
  accessibilityLabel,
}: ChoiceGroupProps<K>) {
  const { colors, radius, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      {label ? <StyledText variant="subtitle">{label}</StyledText> : null}
      <View
        style={[styles.choices, { gap: spacing.sm }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={accessibilityLabel ?? label}
      >
        {choices.map((choice) => {
          const checked = choice.key === value;
          return (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              // The aria props, not accessibilityState: the browser build reads only these, the phone both.
              aria-checked={checked}
              aria-selected={checked}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onChange(choice.key)}
              style={[
                styles.choice,
                wrap ? styles.ownWidth : styles.shared,
                {
                  borderRadius: radius.sm,
                  paddingHorizontal: spacing.sm,
                  backgroundColor: checked ? colors.accent : colors.surface,
                  borderColor: checked ? colors.accent : colors.border,
                  opacity: disabled ? 0.5 : 1,
                },
              ]}
            >
              <StyledText style={[styles.label, checked ? { color: colors.textInverse } : undefined]}>
                {choice.label}
              </StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingVertical: 6 },
  // Each chip starts at its label's width, so a line breaks between chips rather than inside a word (equal
  // shares of a line would squeeze "Համակարգային" past its chip's edges), and the chips of a line share
  // what is left of it.
  shared: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  ownWidth: { flexShrink: 1, maxWidth: '100%' },
  label: { textAlign: 'center' },
});
