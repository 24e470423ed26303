import { create } from 'zustand';

import { translate } from '../i18n';

export interface AlertButton {
  text: string;
  /** "cancel" is what a dismissal runs; "destructive" is never run by a dismissal. */
  style?: 'cancel' | 'destructive';
  /** Runs after the alert has closed. */
  onPress?: () => void;
}

export interface AlertState {
  visible: boolean;
  title: string;
  message?: string;
  buttons: AlertButton[];
  open(title: string, message: string | undefined, buttons: AlertButton[]): void;
  /** Hides the alert but keeps its content, which stays drawn while it fades out. */
  close(): void;
}

export const useAlertStore = create<AlertState>()((set) => ({
  visible: false,
  title: '',
  message: undefined,
  buttons: [],
  open: (title, message, buttons) => set({ visible: true, title, message, buttons }),
  close: () => set({ visible: false }),
}));

/**
 * Shows an alert in place of any alert on screen (whose buttons then never run). Without buttons it gets one
 * "OK" in the language of the moment. Returns at once.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: translate('common.ok') }];
  useAlertStore.getState().open(title, message, list);
}

/**
 * The button a dismissal (back, a tap outside) stands for: the cancel button; else, when some button is
 * destructive, none, since dismissing must never perform a destructive action; else the first button, so
 * that a notice whose only button leaves the screen leaves it on a dismissal too.
 */
export function dismissalButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (cancel) return cancel;
  if (buttons.some((b) => b.style === 'destructive')) return undefined;
  return buttons[0];
}
