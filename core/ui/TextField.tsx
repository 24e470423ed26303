import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTranslation } from '../i18n';
import { Icon } from './Icon';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  ref?: Ref<TextInput>;
  label?: string;
  /** Shown under the input in the negative colour; turns the border negative. */
  error?: string;
  /** Hides the text, with an eye button to show it; replaces any adornment. */
  secureToggle?: boolean;
  adornment?: ReactNode;
  adornmentSide?: 'left' | 'right';
  style?: StyleProp<TextStyle>;
}

/** For the last field of a form: Enter (the keyboard's action key on a phone) sends the form through `onSubmitEditing`. */
export const SUBMITS_FORM = { returnKeyType: 'go' } as const satisfies Partial<TextFieldProps>;

// An adornment or the eye button keeps this much of its side clear of the typed text.
const ADORNED_PADDING = 48;
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function TextField({
  ref,
  label,
  error,
  secureToggle = false,
  adornment,
  adornmentSide = 'right',
  value = '',
  style,
  secureTextEntry,
  ...inputProps
}: TextFieldProps) {
  const { colors, spacing, radius } = useTheme();
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);

  const side = secureToggle ? 'right' : adornmentSide;
  const end = secureToggle ? (
    <Pressable
      onPress={() => setHidden((h) => !h)}
      hitSlop={TOUCH_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'accessibility.showPassword' : 'accessibility.hidePassword')}
    >
      <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={24} color={colors.textSecondary} />
    </Pressable>
  ) : (
    adornment
  );
  const hasError = !!error;

  return (
    <View style={{ gap: spacing.xs }}>
      {label ? (
        <StyledText variant="caption" color="secondary">
          {label}
        </StyledText>
      ) : null}
      <View>
        <TextInput
          // Rebuilt at each flip of the eye button: Android keeps the old masking on a live input.
          key={secureToggle ? (hidden ? 'hidden' : 'shown') : 'input'}
          ref={ref}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={inputProps.accessibilityLabel ?? label}
          {...inputProps}
          value={value}
          secureTextEntry={secureToggle ? hidden : secureTextEntry}
          style={[
            styles.input,
            {
              borderRadius: radius.sm,
              backgroundColor: colors.surface,
              color: colors.textPrimary,
              borderColor: hasError ? colors.negative : colors.border,
              paddingVertical: spacing.sm,
              paddingLeft: end && side === 'left' ? ADORNED_PADDING : spacing.md,
              paddingRight: end && side === 'right' ? ADORNED_PADDING : spacing.md,
            },
            style,
          ]}
        />
        {end ? (
          <View style={[styles.adornment, side === 'left' ? styles.left : styles.right, { paddingHorizontal: spacing.md }]}>
            {end}
          </View>
        ) : null}
      </View>
      {hasError ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, fontSize: 16 },
  adornment: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
