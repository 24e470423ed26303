/*
 * Supplies a settable list of preferred language codes for tests and counts how often it is read.
 */
import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

const DEFAULT_CODES: (string | null)[] = ['en'];

export function createFakeDeviceLocale() {
  let codes: (string | null)[] = [...DEFAULT_CODES];
  let reads = 0;
  const locale: DeviceLocale = {
    preferredLanguageCodes: () => {
      reads += 1;
      // Lists are copied on the way in and out, so changing one outside cannot alter the fake's
      // state.
      return [...codes];
    },
  };
  return {
    locale,
    /** Sets the device's preferred list, most preferred first. */
    setPreferredLanguageCodes(next: (string | null)[]) {
      codes = [...next];
    },
    readCount: () => reads,
    reset() {
      codes = [...DEFAULT_CODES];
      reads = 0;
    },
  };
}

export const fakeDeviceLocale = createFakeDeviceLocale();
export const deviceLocale: DeviceLocale = fakeDeviceLocale.locale;
