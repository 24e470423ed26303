/*
 * Prepares the module registry for tests: native libraries are swapped for their own Jest mocks or
 * small stubs, and the app's device adapters for fakes. After each test the hook at the end resets
 * fake state, so one test's settings do not reach the next. It needs Jest's globals, `afterEach`
 * among them, so it has to run once the test framework is installed. An adapter with state of its
 * own takes two entries, a mock and a reset.
 */
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel plugin lifts `jest.mock` calls above the imports, so a factory may not use this
// file's imported names. That is why the factories here call `require` themselves.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Gives code that reads the app config a fixed one, since there is no native build to supply it.
// The API address is the same as the fallback that setup-env.js puts in the environment.
jest.mock('expo-constants', () => {
  const expoConfig = {
    name: 'Mirvane',
    slug: 'mirvane',
    scheme: 'mirvane',
    version: '1.0.0',
    extra: {
      router: { root: 'core/app' },
      apiBaseUrl: 'http://127.0.0.1:4000',
      siteUrl: 'https://mirvane.example',
      supportEmail: 'support@mirvane.example',
      supportPhoneDisplay: '+374 10 000000',
      supportPhoneDial: '+37410000000',
      pushProjectId: '',
      mapLibraryUrl: 'https://unpkg.com/leaflet@1.9.4/dist',
      mapTileServerUrl: 'https://tile.openstreetmap.org',
    },
  };
  // `manifest` and `expoConfig` are the same object, so code reading either one sees the same
  // values.
  const constants = { expoConfig, manifest: expoConfig, executionEnvironment: 'standalone', appOwnership: null };
  // `__esModule` makes a default import resolve to `constants` instead of the whole mock. The
  // fields are spread beside it for named access, and `executionEnvironment` equals
  // `ExecutionEnvironment.Standalone`, so comparisons between them hold.
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' } };
});

// Icon fonts count as loaded, as they are once the app has started; otherwise every icon would redraw
// after its font load, outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Must follow the spread of the real module, or the real function would win.
  isLoaded: () => true,
  // Stays async because callers may await it or chain on the promise.
  loadAsync: async () => undefined,
}));

// Native-only modules that fail at import under jest. The app reaches them only through core/platform adapters,
// whose fakes the tests use; these stubs only keep imports from crashing.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'token' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'token', type: 'android' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2, MIN: 1 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
}));
// Recording permission is refused here and `useAudioRecorder` returns undefined, so a test that
// needs a working recorder goes through the fake of the audioRecorder adapter.
jest.mock('expo-audio', () => ({
  useAudioRecorder: jest.fn(),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })) },
  RecordingPresets: { HIGH_QUALITY: {} },
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// A plain View takes the place of the web view under both the named and the default export, so
// either import style renders. No page is loaded and no message events come from it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// The default export renders as a plain View. `open` on the Android object merely records the
// call: no dialog appears and no change callback runs, so picking a date is left to the datePicker
// fake.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
// Map, marker and line are all Views, so children placed inside them still render and can be
// queried, but nothing is drawn or projected.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View, Polyline: View, PROVIDER_GOOGLE: 'google' };
});

// React Native's View mock lacks Commands; a press on Android calls Commands.hotspotUpdate.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  // `requireActual` bypasses this mock; a plain `require` of the same path would lead back to it.
  // The rest of the module is kept and just `Commands` is replaced.
  const actual = jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// Every device adapter is replaced by its fake; a test reaches the fake's controls through the `.fake` module.
jest.mock('../core/platform/secureStore', () => require('../core/platform/secureStore.fake'));
// The path is resolved from this file, but the mock applies to the module itself, however an
// importer writes its path.
jest.mock('../core/platform/keyValueStore', () => require('../core/platform/keyValueStore.fake'));
jest.mock('../core/platform/datePicker', () => require('../core/platform/datePicker.fake'));
jest.mock('../core/platform/locale', () => require('../core/platform/locale.fake'));
jest.mock('../core/platform/biometrics', () => require('../core/platform/biometrics.fake'));
jest.mock('../core/platform/appState', () => require('../core/platform/appState.fake'));
jest.mock('../core/platform/splashScreen', () => require('../core/platform/splashScreen.fake'));
jest.mock('../core/platform/audioRecorder', () => require('../core/platform/audioRecorder.fake'));
jest.mock('../core/platform/notifications', () => require('../core/platform/notifications.fake'));
jest.mock('../core/platform/linking', () => require('../core/platform/linking.fake'));
jest.mock('../core/platform/location', () => require('../core/platform/location.fake'));
jest.mock('../core/platform/reducedMotion', () => require('../core/platform/reducedMotion.fake'));
jest.mock('../core/platform/webView', () => require('../core/platform/webView.fake'));
jest.mock('../core/platform/compareMap', () => require('../core/platform/compareMap.fake'));
jest.mock('../core/platform/imagePicker', () => require('../core/platform/imagePicker.fake'));
jest.mock('../core/platform/imagePreparation', () => require('../core/platform/imagePreparation.fake'));
jest.mock('../core/platform/fileReading', () => require('../core/platform/fileReading.fake'));
jest.mock('../core/platform/textRecognition', () => require('../core/platform/textRecognition.fake'));
jest.mock('../core/platform/documentPicker', () => require('../core/platform/documentPicker.fake'));
jest.mock('../core/platform/uploadFile', () => require('../core/platform/uploadFile.fake'));
jest.mock('../core/platform/barcodeScanner', () => require('../core/platform/barcodeScanner.fake'));

// Hooks inside a test file's `describe` blocks run before this one, so they can still inspect what
// the fakes recorded.
afterEach(() => {
  // Requiring inside the hook returns the instance in the current module registry, the same one
  // the mock factory handed to the app. A reference taken once at the top would go stale after
  // `jest.resetModules()`.
  require('../core/platform/secureStore.fake').fakeSecureStore.reset();
  require('../core/platform/keyValueStore.fake').fakeKeyValueStore.reset();
  require('../core/platform/biometrics.fake').fakeBiometrics.reset();
  require('../core/platform/appState.fake').fakeAppState.reset();
  require('../core/platform/splashScreen.fake').fakeSplashScreen.reset();
  require('../core/platform/audioRecorder.fake').fakeAudioDevice.reset();
  require('../core/platform/notifications.fake').fakeNotifications.reset();
  require('../core/platform/linking.fake').fakeSystemLinks.reset();
  require('../core/platform/location.fake').fakeLocation.reset();
  require('../core/platform/reducedMotion.fake').fakeReducedMotion.reset();
  require('../core/platform/webView.fake').fakeWebView.reset();
  require('../core/platform/compareMap.fake').fakeCompareMap.reset();
  require('../core/platform/imagePicker.fake').fakeImagePicker.reset();
  require('../core/platform/imagePreparation.fake').fakeImagePreparation.reset();
  require('../core/platform/fileReading.fake').fakeFileReading.reset();
  require('../core/platform/textRecognition.fake').fakeTextRecognizer.reset();
  require('../core/platform/documentPicker.fake').fakeDocumentPicker.reset();
  require('../core/platform/uploadFile.fake').fakeUploadParts.reset();
  require('../core/platform/barcodeScanner.fake').fakeBarcodeScanner.reset();
  // This module is not replaced by a fake above, so the hook clears the state of the real one.
  // Without it, a prompt left open by one test could still count as in progress in the next.
  require('../core/platform/promptsInProgress').resetSystemPrompts();
});
