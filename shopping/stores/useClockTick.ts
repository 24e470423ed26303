import { useEffect, useState } from 'react';

const readClock = () => Date.now();

/**
 * The clock as of the last tick, so that a row drawn before midnight is told again after it without reading the
 * clock while drawing. A minute is fine enough for a date.
 */
export function useClockTick(everyMs = 60_000): number {
  const [now, setNow] = useState(readClock);
  useEffect(() => {
    const timer = setInterval(() => setNow(readClock()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
