import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

// In the browser the icon font (some 400 kB) is fetched only once the first screen has been painted, so that
// it does not compete with the start-up. Until then an icon is drawn as the icon library draws it while its
// font loads: an empty text.
let painted = false;
let waiting = false;
const listeners = new Set<() => void>();

function afterFirstPaint(): void {
  if (waiting) return;
  waiting = true;
  // The second frame begins after the first one, holding the first screen, has been painted.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      painted = true;
      listeners.forEach((listener) => listener());
    }),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** One glyph of the icon font; decorative, so it is never announced on its own. */
export function Icon({ name, size, color, testID }: IconProps) {
  const ready = useSyncExternalStore(subscribe, () => painted);
  useEffect(afterFirstPaint, []);
  if (!ready) return <Text testID={testID} accessible={false} importantForAccessibility="no" accessibilityElementsHidden />;
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
