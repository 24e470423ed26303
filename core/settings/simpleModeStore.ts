import { createSavedSetting } from '../platform/savedSetting';

export const SIMPLE_MODE_KEY = 'mirvane-app.simpleMode';

/**
 * Simple mode on (`value` true) hides the advanced features. A device with nothing stored starts in simple mode,
 * and so does one whose entry cannot be read; only "true" reads as on. A choice that cannot be stored is undone, so
 * the switch never shows what the next start would not.
 */
export const useSimpleModeStore = createSavedSetting<boolean>({
  key: SIMPLE_MODE_KEY,
  initial: true,
  parse: (stored) => (stored === null ? true : stored === 'true'),
  serialize: (enabled) => (enabled ? 'true' : 'false'),
  onFailedSave: 'undo',
});

/** Whether the advanced features show: only once the stored preference is known to be off. */
export function useAdvancedFeatures(): boolean {
  return useSimpleModeStore((s) => !s.value);
}

export const resetSimpleModeStore = (): void => useSimpleModeStore.reset();
