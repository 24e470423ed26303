import { useState, type ReactNode } from 'react';

import { useAuthStore } from '../api/authStore';
import { WorkTimeFormatterSource } from '../shell/drawnLater';
import { WorkTimeFormatterProvider, type WorkTimeFormatter } from '../ui/workTimeFormatter';

// The work-time formatter reads the money rules and the dashboard, which the browser build keeps in the
// later script. Amount fields are drawn only while signed in, so the formatter comes with that script: its
// source is drawn beside the screens once a session is known and hands its formatter up.

/**
 * Hands the amount fields of the UI kit their work-time line. Mounted once by the root layout, inside the
 * cache provider, around the screens.
 */
export function WorkTimeFormatterHost({ children }: { children: ReactNode }) {
  const signedIn = useAuthStore((s) => s.status === 'authenticated');
  const [formatter, setFormatter] = useState<WorkTimeFormatter | null>(null);
  return (
    <WorkTimeFormatterProvider formatter={signedIn ? formatter : null}>
      {children}
      {signedIn ? <WorkTimeFormatterSource onFormatter={setFormatter} /> : null}
    </WorkTimeFormatterProvider>
  );
}
