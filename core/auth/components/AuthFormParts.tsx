import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import type { TextFieldProps } from '../../ui/TextField';
import { useTheme } from '../../ui/ThemeProvider';

/** How the sign-in forms' e-mail field takes input: no capitals or corrections, the e-mail keyboard. */
export const EMAIL_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
} as const satisfies Partial<TextFieldProps>;

/** How a password field takes input; `autoComplete` tells the password manager which password it is. */
export function passwordInput(autoComplete: 'current-password' | 'new-password') {
  return { secureToggle: true, autoCapitalize: 'none', autoComplete } as const satisfies Partial<TextFieldProps>;
}

/** The title and the line under it at the top of a sign-in form. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.xs, marginBottom: spacing.md }}>
      <StyledText variant="hero" accessibilityRole="header">
        {title}
      </StyledText>
      {subtitle ? <StyledText color="secondary">{subtitle}</StyledText> : null}
    </View>
  );
}

/** The failure line of a form, shown only while there is a failure. */
export function FailureLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <StyledText variant="caption" color="negative" accessibilityRole="alert">
      {text}
    </StyledText>
  );
}

/** A question and, after it, the link that answers it ("Don't have an account?" "Create one"). */
export function SwitchLine({ question, link, onPress }: { question: string; link: string; onPress: () => void }) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.line, { gap: spacing.xs, marginTop: spacing.sm }]}>
      <StyledText color="secondary">{question}</StyledText>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress} hitSlop={8}>
        <StyledText color="accent">{link}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
