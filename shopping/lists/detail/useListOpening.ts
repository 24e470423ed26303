import { useCallback, useEffect, useRef, useState } from 'react';

import type { GeoPoint } from '../../../shared';
import { deviceLocation } from '../../../core/platform/location';

/**
 * What belongs to one opening of the list screen rather than to one showing of its Details tab: the device's
 * position (asked for once, a refusal or a failure kept as silence until the screen opens again) and the
 * instant the opening began, so that the per-chain prices are fetched again once per opening, not per tab.
 */
export interface ListOpening {
  openedAt: number;
  position: GeoPoint | null;
  /** Asks for the position the first time a part of the screen needs it; later calls do nothing. */
  askPosition(): void;
}

const readClock = () => Date.now();

export function useListOpening(): ListOpening {
  const [openedAt] = useState(readClock);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const asked = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const askPosition = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    (async () => {
      try {
        const granted = await deviceLocation.requestForegroundPermission();
        if (!granted || !open.current) return;
        // Balanced accuracy is enough to tell the nearest branch.
        const fix = await deviceLocation.currentPosition({ accuracy: 'balanced' });
        if (open.current) setPosition({ lat: fix.latitude, lng: fix.longitude });
      } catch {
        // No position: the trip rows stay empty.
      }
    })();
  }, []);

  return { openedAt, position, askPosition };
}
