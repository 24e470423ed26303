// Screens and parts off the start path, written once for both builds. The device build holds every module in
// its one bundle, so the module is required as soon as its route (or the file drawing the part) is loaded: by the
// time it is opened it is there, as before. The browser build (lazyScreen.web.tsx) fetches them after the first
// screen has painted.
import type { ComponentType } from 'react';

import { deferred, type ScreenModule } from './deferredScreen';

function eager<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): ComponentType<P> {
  const made = deferred(load, kind);
  made.fetch().catch(() => undefined);
  return made.Component;
}

/** A route's screen, from `import()` of its module. */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return eager(load, 'screen');
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle). */
export function lazyPart<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return eager(load, 'part');
}

/** Nothing to fetch ahead on the device: every module is in its bundle. */
export function usePrefetchScreens(_signedIn: boolean): void {}
