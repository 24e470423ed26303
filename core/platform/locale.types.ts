/** The device's preferred locales, most preferred first, each as its language code (null when it has none). */
export interface DeviceLocale {
  preferredLanguageCodes(): (string | null)[];
}
