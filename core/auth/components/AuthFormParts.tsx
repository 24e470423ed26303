import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { useTheme } from '../../ui/ThemeProvider';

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
