import type { ReactNode } from 'react';

import { useStartLanguageReady } from '.';

/** Draws its children once the start language's texts are in (at once on the device). */
export function LanguageGate({ children }: { children: ReactNode }) {
  return useStartLanguageReady() ? children : null;
}
