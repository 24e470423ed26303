// In the browser build the screens and parts given here come in one script of their own (core/later), so the
// first screen's script carries only the sign-in path. The signed-in world is in that script too, so it is
// fetched as soon as a session is known (a stored one at start), or asked for while signed out (a sign-in, a
// registration, a confirmation link sent: the script comes beside the server's answer instead of after it). A
// signed-out start that sends nothing fetches it only when a screen of it is opened.
// The script defines every module of core/later when it arrives; a screen's own are evaluated when it is first
// fetched (its getter), each in a task of its own, so no one task evaluates them all.
import { useEffect, type ComponentType } from 'react';

import { queryClient } from '../api/queryClient';
import { deferred, type ScreenModule } from './deferredScreen';

type Later = typeof import('../later');
type PropsOf<K extends keyof Later> = ReturnType<Later[K]> extends ComponentType<infer P> ? P & object : never;

const waiting: (() => Promise<void>)[] = [];
let prefetched = false;

function later<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): ComponentType<P> {
  const made = deferred(load, kind);
  waiting.push(made.fetch);
  return made.Component;
}

/** The named component of the later script, its modules evaluated in a task of their own, apart from the draw. */
function drawnOnDemand<K extends keyof Later>(name: K): () => Promise<ScreenModule<PropsOf<K>>> {
  return () =>
    import('../later').then(
      (m) =>
        new Promise((resolve) => {
          setTimeout(() => resolve({ default: m[name]() as ComponentType<PropsOf<K>> }), 0);
        }),
    );
}

/** A route's screen, by its name in core/later/index.ts. */
export function lazyScreen<K extends keyof Later>(name: K): ComponentType<PropsOf<K>> {
  return later<PropsOf<K>>(drawnOnDemand(name), 'screen');
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle), by its name in core/later/index.ts. */
export function lazyPart<K extends keyof Later>(name: K): ComponentType<PropsOf<K>> {
  return later<PropsOf<K>>(drawnOnDemand(name), 'part');
}

function prefetchAll() {
  if (prefetched) return;
  prefetched = true;
  for (const fetch of waiting) fetch().catch(() => undefined);
}

/** Fetches every deferred screen and part as soon as the app is signed in, or sends something while signed out. */
export function usePrefetchScreens(signedIn: boolean): void {
  useEffect(() => {
    if (prefetched) return;
    if (signedIn) {
      prefetchAll();
      return;
    }
    return queryClient.getMutationCache().subscribe((event) => {
      if (event.type === 'added') prefetchAll();
    });
  }, [signedIn]);
}
