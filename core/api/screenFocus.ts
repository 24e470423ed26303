import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core';

/**
 * Whether the screen that draws the caller is the one in front. Screens under a pushed one stay mounted,
 * so their polling must stop by this rather than by unmounting. Outside a navigator (a lone component)
 * it counts as in front.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/** A polling interval that runs only while the calling screen is in front. */
export function useFocusedInterval(ms: number): number | false {
  return useScreenFocused() ? ms : false;
}
