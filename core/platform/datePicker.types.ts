/** A date or time-of-day dialog, drawn while its owner keeps it mounted. */
export interface DateTimeDialogProps {
  mode: 'date' | 'time';
  /** Where the dialog opens. */
  value: Date;
  /** The picked moment: a local day (date mode) or a local time of day on some day (time mode, 24-hour). */
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  /** Button texts, for targets whose dialog is drawn by the app itself. */
  confirmLabel: string;
  cancelLabel: string;
  /** The app's light or dark theme, for targets whose controls can follow it. */
  appearance: 'light' | 'dark';
}
