import { useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { useTranslation } from '../i18n';
import { DateTimeDialog } from '../platform/datePicker';
import { useTheme } from './ThemeProvider';

export interface PickerDialog {
  /** Closes the keyboard and opens the dialog at `start`. */
  open(start: Date): void;
  /** The dialog while it is open, else nothing; to be drawn by the field. */
  dialog: ReactNode;
}

/** The system date or time dialog of a form field: open at a moment, hand a pick (not a dismissal) on, close. */
export function usePickerDialog(mode: 'date' | 'time', onPick: (picked: Date) => void): PickerDialog {
  const { mode: appearance } = useTheme();
  const { t } = useTranslation();
  const [opening, setOpening] = useState<Date | null>(null);

  const dialog = opening ? (
    <DateTimeDialog
      mode={mode}
      value={opening}
      appearance={appearance}
      confirmLabel={t('common.ok')}
      cancelLabel={t('common.close')}
      onConfirm={(picked) => {
        setOpening(null);
        onPick(picked);
      }}
      onCancel={() => setOpening(null)}
    />
  ) : null;

  return {
    open(start) {
      Keyboard.dismiss();
      setOpening(start);
    },
    dialog,
  };
}
