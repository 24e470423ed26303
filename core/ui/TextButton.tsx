import { Pressable } from 'react-native';

import { StyledText, type TextColorRole } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** "accent" by default; "negative" for removing and revoking. */
  color?: TextColorRole;
  disabled?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

// A bare word is a small target; the slop brings it near the size of a finger.
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A button drawn as a coloured word, for actions that sit inside a row. */
export function TextButton({ label, onPress, color = 'accent', disabled = false, accessibilityHint, testID }: TextButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.6 : 1 })}
    >
      <StyledText color={color} style={disabled ? { color: colors.textSecondary } : undefined}>
        {label}
      </StyledText>
    </Pressable>
  );
}
