/*
 * Replaces the platform date dialog in tests. Mounting the component publishes an open dialog in
 * `fakeDatePicker`, and a test answers through its `confirm` or `cancel`, which reach the owner's
 * callbacks.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DateTimeDialogProps } from './datePicker.types';

export type { DateTimeDialogProps } from './datePicker.types';

export interface OpenDialog {
  mode: 'date' | 'time';
  value: Date;
  confirm(value: Date): void;
  cancel(): void;
}

/** The dialog on screen, if any, for a test to answer like a user would; and every dialog opened. */
export const fakeDatePicker = {
  current: null as OpenDialog | null,
  opened: [] as { mode: 'date' | 'time'; value: Date }[],
  reset() {
    this.current = null;
    this.opened.length = 0;
  },
};

export function DateTimeDialog({ mode, value, onConfirm, onCancel }: DateTimeDialogProps): null {
  const callbacks = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    // Refreshed after every render, so a late answer reaches the newest callbacks although the
    // dialog was built once.
    callbacks.current = { onConfirm, onCancel };
  });
  const opening = useRef({ mode, value });

  useEffect(() => {
    const dialog: OpenDialog = {
      ...opening.current,
      confirm: (picked) => callbacks.current.onConfirm(picked),
      cancel: () => callbacks.current.onCancel(),
    };
    fakeDatePicker.current = dialog;
    fakeDatePicker.opened.push({ ...opening.current });
    return () => {
      // Another dialog may have taken the slot since, so unmounting clears it only when it still
      // holds this one.
      if (fakeDatePicker.current === dialog) fakeDatePicker.current = null;
    };
  }, []);

  return null;
}
