/*
 * Draws the registration form and, after the server accepts it, a notice telling the user to check
 * their e-mail. Submitting runs `checkRegistration`, which joins the shared form check with the
 * comparison of the two passwords, and sends the result without the repeat. Registering sets no
 * session here; the account is completed through the mailed link. `sentTo` decides which of the
 * two views is drawn, and both belong to one component, so the typed values survive the switch.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegisterInput } from '../../shared/index';
import { checkRegistrationForm } from '../../shared/start';
import { useRegisterMutation } from '../api/account';
import { ApiError } from '../api/client';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { SUBMITS_FORM, TextField } from '../ui/TextField';
import { useTheme } from '../ui/ThemeProvider';
import { AuthHeading, EMAIL_INPUT, FailureLine, passwordInput, SwitchLine } from './components/AuthFormParts';
import type { FieldErrors, FormCheck } from './formCheck';

/**
 * The names must match those of the shared check, because its errors are looked up by them.
 */
type Field = 'displayName' | 'email' | 'password' | 'confirmPassword';

/**
 * A key rather than a text, since `checkRegistration` runs outside the component and has no `t`.
 */
const PASSWORD_MISMATCH_KEY = 'auth.errors.passwordMismatch';

/**
 * Checks the registration form. The repeat must equal the password; that check stands beside the others, so
 * a mismatch shows even while other fields fail too. Its message is a translation key.
 */
export function checkRegistration(values: Record<Field, string>): FormCheck<RegisterInput, Field> {
  const checked = checkRegistrationForm(values);
  // The errors are copied, so adding the mismatch below does not alter the object the shared check
  // returned.
  const errors: FieldErrors<Field> = checked.ok ? {} : { ...checked.errors };
  // An error already set for the repeat is kept. With a bad email and passwords "abc" and "abd",
  // the result holds the email error and the mismatch together.
  if (errors.confirmPassword === undefined && values.confirmPassword !== values.password) {
    errors.confirmPassword = PASSWORD_MISMATCH_KEY;
  }
  // Both halves matter: the shared check can pass while the passwords differ, which leaves one
  // entry in `errors`. Testing `checked.ok` also lets TypeScript allow the access to
  // `checked.data` below.
  if (!checked.ok || Object.keys(errors).length > 0) return { ok: false, errors };
  // The fields are picked by name so that the repeat cannot reach the request body.
  const { email, password, displayName } = checked.data;
  return { ok: true, data: { email, password, displayName } };
}

export default function RegisterScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const register = useRegisterMutation();
  const [values, setValues] = useState<Record<Field, string>>({ displayName: '', email: '', password: '', confirmPassword: '' });
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // Empty while the form is shown. The address from the server's answer switches to the notice.
  const [sentTo, setSentTo] = useState('');

  const change = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const submit = () => {
    // The repeat field submits on Enter as well as the button, so a second submit may arrive while
    // the first request is still running.
    if (register.isPending) return;
    const checked = checkRegistration(values);
    setErrors(checked.ok ? {} : checked.errors);
    if (!checked.ok) return;
    // The notice shows the address as the server answered it, which may differ from the typed one
    // in case and blanks.
    register.mutate(checked.data, { onSuccess: (answer) => setSentTo(answer.email) });
  };

  // This return comes after the hooks above, which must run in the same order on every render.
  if (sentTo) {
    return (
      <Screen scroll style={styles.centred}>
        <View style={{ gap: spacing.md }}>
          <AuthHeading title={t('auth.register.checkEmailTitle')} />
          <StyledText color="secondary">{t('auth.register.checkEmailMessage', { email: sentTo })}</StyledText>
          <StyledText variant="caption" color="secondary">
            {t('auth.register.checkEmailHint')}
          </StyledText>
          <Button
            label={t('auth.register.useAnotherEmail')}
            variant="secondary"
            onPress={() => {
              // Puts the finished mutation back to idle, so the form opens without a trace of the
              // earlier request. `values` is left alone and the user can correct the address
              // instead of typing everything again.
              register.reset();
              setSentTo('');
            }}
          />
        </View>
      </Screen>
    );
  }

  // A 409 answer means the address is taken. Other failures, including errors that carry no
  // status, share the general line.
  const failure = register.isError
    ? t(register.error instanceof ApiError && register.error.status === 409 ? 'auth.errors.emailTaken' : 'auth.errors.generic')
    : null;

  return (
    <Screen scroll style={styles.centred}>
      <View style={{ gap: spacing.md }}>
        <AuthHeading title={t('auth.register.title')} subtitle={t('auth.register.subtitle')} />
        <TextField
          label={t('auth.register.displayName')}
          value={values.displayName}
          onChangeText={change('displayName')}
          error={errors.displayName}
          autoComplete="name"
        />
        <TextField
          label={t('auth.register.email')}
          value={values.email}
          onChangeText={change('email')}
          error={errors.email}
          {...EMAIL_INPUT}
        />
        <TextField
          label={t('auth.register.password')}
          value={values.password}
          onChangeText={change('password')}
          error={errors.password}
          {...passwordInput('new-password')}
        />
        <TextField
          label={t('auth.register.confirmPassword')}
          value={values.confirmPassword}
          onChangeText={change('confirmPassword')}
          // Only this field's message is a key; the others are the validator's own text, shown as they are.
          error={errors.confirmPassword === undefined ? undefined : t(errors.confirmPassword)}
          {...passwordInput('new-password')}
          {...SUBMITS_FORM}
          onSubmitEditing={submit}
        />
        <FailureLine text={failure} />
        <Button label={t('auth.register.submit')} loading={register.isPending} onPress={submit} />
        <SwitchLine
          question={t('auth.register.haveAccount')}
          link={t('auth.register.logIn')}
          onPress={() => router.push('/(auth)/login')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
