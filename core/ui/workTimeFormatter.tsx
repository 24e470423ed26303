import { createContext, useContext, type ReactNode } from 'react';

import type { Money } from '../../shared';

/** The work-time label of an amount ("◷ 2H 5M", "◷ —"), or null while work time is off. */
export type WorkTimeFormatter = (value: Money) => string | null;

const WorkTimeFormatterContext = createContext<WorkTimeFormatter | null>(null);

/**
 * Where money display hands amount fields its work-time formatter: mounted under the session and the cache
 * with the value of `useWorkTimeFormatter`. Without it, fields show no work-time line.
 */
export function WorkTimeFormatterProvider({ formatter, children }: { formatter: WorkTimeFormatter | null; children: ReactNode }) {
  return <WorkTimeFormatterContext.Provider value={formatter}>{children}</WorkTimeFormatterContext.Provider>;
}

export function useFieldWorkTimeFormatter(): WorkTimeFormatter | null {
  return useContext(WorkTimeFormatterContext);
}
