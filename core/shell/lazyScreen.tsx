// Screens and parts off the start path, written once for both builds. The device build holds every module in
// its one bundle, so the module is required as soon as its route (or the file drawing the part) is loaded: by the
// time it is opened it is there, as before. The browser build (lazyScreen.web.tsx) fetches them after the first
// screen has painted.
import type { ComponentType } from 'react';

import { deferred, type ScreenModule } from './deferredScreen';

type Later = typeof import('../later');
type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

function eager<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): ComponentType<P> {
  const made = deferred(load, kind);
  made.fetch().catch(() => undefined);
  return made.Component;
}

/** A route's screen, by its name in core/later/index.ts. */
export function lazyScreen<K extends keyof Later>(name: K): ComponentType<PropsOf<Later[K]>> {
  return eager<PropsOf<Later[K]>>(() => import('../later').then((m) => ({ default: m[name] as ComponentType<PropsOf<Later[K]>> })), 'screen');
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle), by its name in core/later/index.ts. */
export function lazyPart<K extends keyof Later>(name: K): ComponentType<PropsOf<Later[K]>> {
  return eager<PropsOf<Later[K]>>(() => import('../later').then((m) => ({ default: m[name] as ComponentType<PropsOf<Later[K]>> })), 'part');
}

/** Nothing to fetch ahead on the device: every module is in its bundle. */
export function usePrefetchScreens(_signedIn: boolean): void {}
