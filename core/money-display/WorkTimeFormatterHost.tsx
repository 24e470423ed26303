import type { ReactNode } from 'react';

import { WorkTimeFormatterProvider } from '../ui/workTimeFormatter';
import { useWorkTimeFormatter } from './moneyDisplay';

/**
 * Hands the amount fields of the UI kit their work-time line. Mounted once by the root layout, inside the
 * cache provider, around the screens.
 */
export function WorkTimeFormatterHost({ children }: { children: ReactNode }) {
  const formatter = useWorkTimeFormatter();
  return <WorkTimeFormatterProvider formatter={formatter}>{children}</WorkTimeFormatterProvider>;
}
