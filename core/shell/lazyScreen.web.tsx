// In the browser build each screen or part given here is a script of its own, so the first screen's script
// carries only the start path. The scripts are fetched once the signed-in app has painted its first screen, so
// that opening one later draws at once; a signed-out start fetches none of them.
import { useEffect, type ComponentType } from 'react';

import { deferred, type ScreenModule } from './deferredScreen';

const waiting: (() => Promise<void>)[] = [];
let prefetched = false;

function later<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): ComponentType<P> {
  const made = deferred(load, kind);
  waiting.push(made.fetch);
  return made.Component;
}

/** A route's screen, from `import()` of its module. */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return later(load, 'screen');
}

/** A part of a screen that is not drawn at first (a sheet, a chart behind a toggle). */
export function lazyPart<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return later(load, 'part');
}

function prefetchAll() {
  if (prefetched) return;
  prefetched = true;
  // One after the other, so that a screen opened meanwhile does not queue behind all the rest at once.
  waiting.reduce<Promise<void>>((previous, fetch) => previous.then(() => fetch().catch(() => undefined)), Promise.resolve());
}

/** Fetches every deferred screen once the app is signed in and its first screen has had a frame to paint. */
export function usePrefetchScreens(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn || prefetched) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prefetchAll, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [signedIn]);
}
