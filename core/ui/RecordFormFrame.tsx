import type { Href } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { useTranslation } from '../i18n';
import { closeScreen } from '../shell/closeScreen';
import { Button } from './Button';
import { FailedLine, LoadingLine } from './QueryStates';
import { Screen } from './Screen';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';
import { useSendOnce } from './useSendOnce';

type Checked<Body> = { ok: false; message: string } | { ok: true; body: Body };

interface RecordFormOptions<Stored, Values, Body> {
  isNew: boolean;
  /** The stored record of an edit form, undefined until it arrives. */
  stored: Stored | undefined;
  blank: () => Values;
  from: (stored: Stored) => Values;
  check: (values: Values) => Checked<Body>;
  save: (body: Body) => Promise<unknown>;
  /** Where a saved form leads when nothing lies under it (opened by a link). */
  parent: Href;
}

/** What the user typed into a new or an edited record, and its save, which closes the screen once it lands. */
export function useRecordForm<Stored, Values extends object, Body>({
  isNew,
  stored,
  blank,
  from,
  check,
  save,
  parent,
}: RecordFormOptions<Stored, Values, Body>) {
  const { t } = useTranslation();
  // Filled once, when the record first arrives: a later refetch never overwrites what the user has typed.
  const [values, setValues] = useState<Values | null>(() => (isNew ? blank() : stored ? from(stored) : null));
  if (values === null && stored) setValues(from(stored));
  const [message, setMessage] = useState<string | null>(null);
  const { busy: saving, send } = useSendOnce();

  const edit = (change: Partial<Values>) => setValues((previous) => (previous ? { ...previous, ...change } : previous));

  const onSave = () => {
    if (!values) return;
    const checked = check(values);
    if (!checked.ok) {
      setMessage(t(checked.message));
      return;
    }
    setMessage(null);
    send(() => save(checked.body), {
      sent: () => closeScreen(parent),
      failed: () => setMessage(t('auth.errors.generic')),
    });
  };

  return { values, edit, message, onSave, saving };
}

interface RecordFormFrameProps {
  /** False until an edit form has its stored record. */
  ready: boolean;
  failed: boolean;
  loadingTestID: string;
  title: string;
  message: string | null;
  submitLabel: string;
  onSubmit: () => void;
  saving: boolean;
  children: ReactNode;
}

/** A record form under its title, with its save line and button, or its loading or failed state. */
export function RecordFormFrame({
  ready,
  failed,
  loadingTestID,
  title,
  message,
  submitLabel,
  onSubmit,
  saving,
  children,
}: RecordFormFrameProps) {
  const { spacing } = useTheme();

  // An edit form opens only on its stored record, so no save can send a new record's values over it.
  if (!ready) {
    return (
      <Screen safeAreaEdges={['left', 'right', 'bottom']}>
        {failed ? <FailedLine /> : <LoadingLine testID={loadingTestID} />}
      </Screen>
    );
  }

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {title}
      </StyledText>
      {children}
      {message ? <StyledText color="negative">{message}</StyledText> : null}
      <Button label={submitLabel} onPress={onSubmit} loading={saving} />
    </Screen>
  );
}
