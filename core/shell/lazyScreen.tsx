// Screens and parts off the browser's start path, written once for both builds. The device build holds every
// module in its one bundle, so here they are the components themselves, drawn at once as before; the browser
// build (lazyScreen.web.tsx) fetches them after the first screen has painted.
import * as later from '../later';

type Later = typeof later;
const getters: Later = later;

/** A route's screen, by its name in core/later/index.ts. */
export function lazyScreen<K extends keyof Later>(name: K): ReturnType<Later[K]> {
  return getters[name]() as ReturnType<Later[K]>;
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle), by its name in core/later/index.ts. */
export function lazyPart<K extends keyof Later>(name: K): ReturnType<Later[K]> {
  return getters[name]() as ReturnType<Later[K]>;
}

/** Nothing to fetch ahead on the device: every module is in its bundle. */
export function usePrefetchScreens(_signedIn: boolean): void {}
