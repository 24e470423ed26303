import { formatWorkDuration } from '../../shared';
import { WORK_TIME_SIGN } from '../ui/workTimeLabel';

const NO_TIME = '\u2014';

/** "◷ 2H 5M", or "◷ —" when the time cannot be computed; the text component draws exactly this form. */
export function workTimeLabel(hours: number | null): string {
  return `${WORK_TIME_SIGN} ${hours === null ? NO_TIME : formatWorkDuration(hours)}`;
}

/** An amount's text with its work-time label, when there is one, on the line below. */
export function withWorkTimeLine(amountText: string, label: string | null): string {
  return label === null ? amountText : `${amountText}\n${label}`;
}
