/*
 * Takes the token from the route's parameters, sends it after the first render and replaces this
 * screen with the start route on success. Until the answer comes it shows a spinner; a missing
 * token or a refused one shows the failed view with a way back to registration. Both exits use
 * `replace`, so going back does not return to a used link.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { useCompleteRegistrationMutation } from '../api/account';

/** Opened by the confirmation link of a registration e-mail: completes the registration once and signs in. */
export default function VerifyEmailScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  // A repeated query parameter arrives as an array. It is treated like a missing one, giving the
  // empty string that stands for failure below.
  const token = typeof params.token === 'string' ? params.token : '';
  const confirm = useCompleteRegistrationMutation();
  // A ref and not state, because marking the token as sent must take effect at once and needs no
  // new render.
  const sent = useRef(false);

  useEffect(() => {
    // The effect runs again whenever `confirm` changes, which the mutation's own progress can
    // cause; the ref stops those runs from sending the token again.
    if (token === '' || sent.current) return;
    sent.current = true;
    // The server judges the token; the app sends it as it came.
    confirm.mutate(token, { onSuccess: () => router.replace('/') });
  }, [token, confirm]);

  // An empty token fails on the first render, without a request. With a token the spinner also
  // covers the moment before the effect has started the mutation.
  const failed = token === '' || confirm.isError;

  return (
    <Screen style={styles.centred}>
      <View style={[styles.column, { gap: spacing.md }]}>
        {failed ? null : <ActivityIndicator size="large" color={colors.accent} />}
        <StyledText variant="title" accessibilityRole="header" style={styles.text}>
          {t(failed ? 'auth.verify.failedTitle' : 'auth.verify.loadingTitle')}
        </StyledText>
        <StyledText color="secondary" style={styles.text}>
          {t(failed ? 'auth.verify.failedMessage' : 'auth.verify.loadingMessage')}
        </StyledText>
        {failed ? (
          <Button label={t('auth.verify.backToRegister')} onPress={() => router.replace('/(auth)/register')} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  column: { width: '100%', alignItems: 'stretch' },
  text: { textAlign: 'center' },
});
