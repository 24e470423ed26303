import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DateTimeDialogProps } from './datePicker.types';

export type { DateTimeDialogProps } from './datePicker.types';

/** The system's calendar or clock dialog, opened when this mounts; draws nothing itself. */
export function DateTimeDialog({ mode, value, onConfirm, onCancel }: DateTimeDialogProps): null {
  const callbacks = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    callbacks.current = { onConfirm, onCancel };
  });
  const opening = useRef({ mode, value });

  useEffect(() => {
    const { mode: openMode, value: openValue } = opening.current;
    let answered = false;
    const answer = (picked: Date | null) => {
      if (answered) return;
      answered = true;
      if (picked) callbacks.current.onConfirm(picked);
      else callbacks.current.onCancel();
    };
    DateTimePickerAndroid.open({
      mode: openMode,
      value: openValue,
      is24Hour: true,
      onValueChange: (_event, picked) => answer(picked ?? null),
      onDismiss: () => answer(null),
      onError: () => answer(null),
    });
    return () => {
      // The owner went away with the dialog up: close it without reporting a choice.
      if (!answered) {
        answered = true;
        void DateTimePickerAndroid.dismiss(openMode);
      }
    };
  }, []);

  return null;
}
