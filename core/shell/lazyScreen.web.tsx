// In the browser build the screens and parts given here come in one script of their own (core/later), so the
// first screen's script carries only the start path. The script is fetched once the signed-in app has drawn
// its first screen with the server's answers and the browser has a moment to spare, so that opening a screen
// later draws at once without holding back the first one; a signed-out start fetches the screens only when one
// is opened.
import { useEffect, type ComponentType } from 'react';

import { queryClient } from '../api/queryClient';
import { afterFirstScreen } from './afterFirstScreen';
import { deferred, type ScreenModule } from './deferredScreen';

type Later = typeof import('../later');
type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

const waiting: (() => Promise<void>)[] = [];
let prefetched = false;

function later<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): ComponentType<P> {
  const made = deferred(load, kind);
  waiting.push(made.fetch);
  return made.Component;
}

/** A route's screen, by its name in core/later/index.ts. */
export function lazyScreen<K extends keyof Later>(name: K): ComponentType<PropsOf<Later[K]>> {
  return later<PropsOf<Later[K]>>(() => import('../later').then((m) => ({ default: m[name] as ComponentType<PropsOf<Later[K]>> })), 'screen');
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle), by its name in core/later/index.ts. */
export function lazyPart<K extends keyof Later>(name: K): ComponentType<PropsOf<Later[K]>> {
  return later<PropsOf<Later[K]>>(() => import('../later').then((m) => ({ default: m[name] as ComponentType<PropsOf<Later[K]>> })), 'part');
}

function prefetchAll() {
  if (prefetched) return;
  prefetched = true;
  for (const fetch of waiting) fetch().catch(() => undefined);
}

/** Fetches every deferred screen and part once the app is signed in and its first screen has been drawn. */
export function usePrefetchScreens(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn || prefetched) return;
    return afterFirstScreen(queryClient, prefetchAll);
  }, [signedIn]);
}
