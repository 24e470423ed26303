// In the browser build: the add sheet, the charts and the session's services, as components whose script
// (core/later/index.ts) is fetched when one is first drawn or as soon as a session is known, whichever comes
// first.
import { createElement } from 'react';

import { lazyPart } from './lazyScreen';

export const AddSheet = lazyPart('AddSheet');
export const TrendChart = lazyPart('TrendChart');
export const CategoryDonutChart = lazyPart('CategoryDonutChart');
export const PriceHistoryChart = lazyPart('PriceHistoryChart');
/** Drawn by the work-time host (WorkTimeFormatterHost.web.tsx) while signed in. */
export const WorkTimeFormatterSource = lazyPart('WorkTimeFormatterSource');

const LaterSessionServices = lazyPart('SessionServices');

/** Drawn only while signed in: a signed-out start must not fetch the signed-in script for them. */
export function SessionServices({ signedIn }: { signedIn: boolean }) {
  return signedIn ? createElement(LaterSessionServices, { signedIn }) : null;
}
