// Which segment of the Money tab shows. The route's `section` and the user's presses move it; Budgets is
// not offered in simple mode.

export type MoneySegment = 'transactions' | 'plan' | 'recurring';

export type SegmentEvent =
  /** The route's `section` changed (or the screen opened with one). */
  | { kind: 'section'; section: unknown; simpleMode: boolean }
  | { kind: 'press'; segment: MoneySegment }
  /** Simple mode was turned on or off while the tab is open. */
  | { kind: 'simpleMode'; simpleMode: boolean };

export const FIRST_SEGMENT: MoneySegment = 'transactions';

export function segmentReducer(segment: MoneySegment, event: SegmentEvent): MoneySegment {
  switch (event.kind) {
    case 'section':
      if (event.section === 'transactions' || event.section === 'recurring') return event.section;
      if (event.section === 'plan' && !event.simpleMode) return 'plan';
      return segment;
    case 'press':
      return event.segment;
    case 'simpleMode':
      // The Budgets option is gone, so the tab goes back to its first segment rather than show none chosen.
      return event.simpleMode && segment === 'plan' ? 'transactions' : segment;
  }
}

/** The segments offered, in order. */
export function segmentsOffered(simpleMode: boolean): MoneySegment[] {
  return simpleMode ? ['transactions', 'recurring'] : ['transactions', 'plan', 'recurring'];
}
