import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { DateTimeDialogProps } from './datePicker.types';

export type { DateTimeDialogProps } from './datePicker.types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function toInputText(mode: 'date' | 'time', value: Date): string {
  return mode === 'date'
    ? `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

function fromInputText(mode: 'date' | 'time', text: string, start: Date): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const picked = new Date(2000, 0, 1, 0, 0, 0, 0);
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return picked;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const picked = new Date(start);
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

/**
 * The browser has no system dialog to hand to: the app shows the browser's own date or time input with a
 * confirm and a cancel button, in place, and opens the browser's picker on it where it can.
 */
export function DateTimeDialog({ mode, value, onConfirm, onCancel, confirmLabel, cancelLabel, appearance }: DateTimeDialogProps) {
  const [text, setText] = useState(() => toInputText(mode, value));
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    input.current?.focus();
    try {
      input.current?.showPicker?.();
    } catch {
      // Browsers without a picker, or without a user gesture at hand, leave the input to be typed in.
    }
  }, []);

  // The browser draws its own controls; told the scheme, it draws them light or dark like the app.
  const control = { fontSize: 16, padding: 8, colorScheme: appearance };

  const confirm = () => {
    const picked = fromInputText(mode, text, value);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  return (
    <View role="dialog" style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
      {createElement('input', {
        ref: input,
        type: mode,
        value: text,
        step: mode === 'time' ? 60 : undefined,
        'data-testid': `date-time-dialog-${mode}`,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            confirm();
          } else if (event.key === 'Escape') {
            event.preventDefault();
            onCancel();
          }
        },
        style: control,
      })}
      {createElement('button', { type: 'button', onClick: confirm, style: control }, confirmLabel)}
      {createElement('button', { type: 'button', onClick: onCancel, style: control }, cancelLabel)}
    </View>
  );
}
