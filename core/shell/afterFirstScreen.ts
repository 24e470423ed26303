import type { QueryClient } from '@tanstack/react-query';

type Cancel = () => void;

function afterFrame(run: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Longest wait for an idle moment once the first screen's reads are in. */
const IDLE_WAIT_MS = 2000;
/** Longest wait in all: a screen that keeps reading must not keep the other screens away for good. */
const LONGEST_WAIT_MS = 8000;

/**
 * Runs `run` once no server read is in flight, the answers have had a frame to be drawn, and the page is idle.
 * A read that starts meanwhile (the first screen mounting, a second query it needs) puts the wait back.
 */
export function afterFirstScreen(client: QueryClient, run: () => void): Cancel {
  let stage: Cancel | null = null;
  let unsubscribe: Cancel = () => undefined;
  const stop = () => {
    unsubscribe();
    stage?.();
    clearTimeout(deadline);
  };
  const go = () => {
    stop();
    run();
  };
  const check = () => {
    if (client.isFetching() > 0) {
      stage?.();
      stage = null;
    } else if (!stage) {
      stage = afterFrame(() => {
        stage = whenIdle(go);
      });
    }
  };
  const deadline = setTimeout(go, LONGEST_WAIT_MS);
  unsubscribe = client.getQueryCache().subscribe(check);
  check();
  return stop;
}
