import type { ExpoConfig } from 'expo/config';

// Build settings: each has a harmless default so that a fresh clone builds and runs against the local stand-in server.
const env = process.env;

const config: ExpoConfig = {
  name: 'Mirvane',
  slug: 'mirvane',
  scheme: env.EXPO_PUBLIC_APP_SCHEME ?? 'mirvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: env.MIRVANE_ANDROID_PACKAGE ?? 'am.mirvane.app',
    softwareKeyboardLayoutMode: 'resize',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    // Recording happens only while the app is open, and nothing is played back: no background services.
    ['expo-audio', { recordAudioAndroid: true, enableBackgroundRecording: false, enableBackgroundPlayback: false }],
    'expo-notifications',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    router: { root: 'core/app' },
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4000',
    siteUrl: env.EXPO_PUBLIC_SITE_URL ?? 'https://mirvane.example',
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@mirvane.example',
    supportPhoneDisplay: env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY ?? '+374 10 000000',
    supportPhoneDial: env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL ?? '+37410000000',
    pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    // Where the location picker's map page loads its map library (version 1.9.4, checked by integrity) and tiles.
    mapLibraryUrl: env.EXPO_PUBLIC_MAP_LIBRARY_URL ?? 'https://unpkg.com/leaflet@1.9.4/dist',
    mapTileServerUrl: env.EXPO_PUBLIC_MAP_TILE_SERVER_URL ?? 'https://tile.openstreetmap.org',
  },
};

export default config;
