/*
 * Draws the login form and sends it once its fields pass the shared check. Typed text stays in
 * `values` exactly as entered, while the request carries the checked copy. Field errors come from
 * the check and stand under their fields; a failed request gives one line above the button. No
 * navigation follows a successful login here, since the session change is what moves the user on.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkLoginForm } from '../../shared/start';
import { useLoginMutation } from '../api/account';
import { ApiError } from '../api/client';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { SUBMITS_FORM, TextField } from '../ui/TextField';
import { useTheme } from '../ui/ThemeProvider';
import { AuthHeading, EMAIL_INPUT, FailureLine, passwordInput, SwitchLine } from './components/AuthFormParts';
import type { FieldErrors } from './formCheck';

type Field = 'email' | 'password';

/** The login form. A successful login sets the session; the sign-in group then sends the user on. */
export default function LoginScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const login = useLoginMutation();
  const [values, setValues] = useState<Record<Field, string>>({ email: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  // Builds one handler per field. The functional update starts from the latest values, so a change
  // in one field cannot overwrite a change just made in the other.
  const change = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const submit = () => {
    // Enter in the last field submits too, and may come while the button is busy.
    if (login.isPending) return;
    const checked = checkLoginForm(values);
    // Each submit replaces the whole error set, so a message from an earlier attempt goes away
    // once its field passes.
    setErrors(checked.ok ? {} : checked.errors);
    // `checked.data` is sent rather than `values`, because the check also normalises: an address
    // typed in capitals with blanks around it goes out trimmed and in lower case.
    if (checked.ok) login.mutate(checked.data);
  };

  // Only a 401 answer blames the email or password. Another status, or an error that is not an
  // ApiError, gets the general line. A new attempt leaves the error state, so the line disappears
  // while it runs.
  const failure = login.isError
    ? t(login.error instanceof ApiError && login.error.status === 401 ? 'auth.errors.invalidCredentials' : 'auth.errors.generic')
    : null;

  return (
    <Screen scroll style={styles.centred}>
      <View style={{ gap: spacing.md }}>
        <AuthHeading title={t('auth.login.title')} subtitle={t('auth.login.subtitle')} />
        <TextField
          label={t('auth.login.email')}
          value={values.email}
          onChangeText={change('email')}
          error={errors.email}
          {...EMAIL_INPUT}
        />
        <TextField
          label={t('auth.login.password')}
          value={values.password}
          onChangeText={change('password')}
          error={errors.password}
          {...passwordInput('current-password')}
          {...SUBMITS_FORM}
          onSubmitEditing={submit}
        />
        <FailureLine text={failure} />
        <Button label={t('auth.login.submit')} loading={login.isPending} onPress={submit} />
        <SwitchLine
          question={t('auth.login.noAccount')}
          link={t('auth.login.createAccount')}
          onPress={() => router.push('/(auth)/register')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
