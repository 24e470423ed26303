import { useEffect, type Dispatch, type SetStateAction } from 'react';

import type { WorkTimeFormatter } from '../ui/workTimeFormatter';
import { useWorkTimeFormatter } from './moneyDisplay';

/** The browser build's way of handing the work-time formatter to its host (WorkTimeFormatterHost.web.tsx). */
export function WorkTimeFormatterSource({ onFormatter }: { onFormatter: Dispatch<SetStateAction<WorkTimeFormatter | null>> }) {
  const formatter = useWorkTimeFormatter();
  useEffect(() => {
    onFormatter(() => formatter);
    return () => onFormatter(null);
  }, [formatter, onFormatter]);
  return null;
}
