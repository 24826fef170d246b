import 'react-native-gesture-handler/jestSetup';
import { localization } from '../src/localization/localize';
import { setDebugPrintSink } from '../src/logging/logger';

// The diagnostic console is silent under test; a test that wants the lines sets its own sink.
setDebugPrintSink(() => {});

// react-native-drawer-layout (the app scaffold's drawer) reads react-native's deprecated InteractionManager when
// it loads, unless React Native reports itself as 0.82 or later; React Native's Jest mock of its platform
// constants reports version 1000.0.0, so under Jest alone the library takes that path and React Native warns
// once per test file. On a phone (0.85) the library never touches it. Only that one message is dropped.
const INTERACTION_MANAGER_DEPRECATED =
  'InteractionManager has been deprecated and will be removed in a future release. Please refactor long ' +
  "tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === INTERACTION_MANAGER_DEPRECATED) return;
  printWarning(...args);
};

jest.mock('react-native-maps', () => {
  const { createElement, Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A plain view with the props it was given; the map keeps the camera fits it was asked for.
  class MockMapView extends Component<object> {
    readonly fitToCoordinates = jest.fn();
    render() {
      return createElement(View, this.props);
    }
  }
  const MockMapChild = (props: object) => createElement(View, props);
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMapChild,
    Polyline: MockMapChild,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({})),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: jest.fn(async () => ({})),
  getToken: jest.fn(async () => ({ token: 'native-token' })),
  ReactNativeFirebaseAppCheckProvider: jest.fn().mockImplementation(() => ({ configure: jest.fn() })),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'messaging-token'),
  onMessage: jest.fn(() => () => {}),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));
// The keyboard library's own stand-in: its views are plain views, its provider a host element.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-constants answers the app config as a build would embed it (expo-linking and the settings read it).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const makeConfig = jest.requireActual('../app.config').default;
  const expoConfig = makeConfig({
    config: {},
    projectRoot: process.cwd(),
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const constants = { ...actual.default, expoConfig, manifest: expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// Unit tests switch the process-wide language at once: the other language's file is fetched here, as a
// running app fetches it before the first frame when the passenger's language is that one.
void localization.load('es');
