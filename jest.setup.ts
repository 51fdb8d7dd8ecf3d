// Native modules and the network are mocked here, once, for every test.
jest.mock('@amplitude/analytics-react-native', () => ({ init: jest.fn(), track: jest.fn() }));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));

// An in-memory clipboard, so tests read back what was copied.
jest.mock('expo-clipboard', () => {
  let content = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      content = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => content),
  };
});
// The notice host renders nothing; `show` records each notice.
jest.mock('react-native-toast-message', () => {
  const Toast = Object.assign(() => null, { show: jest.fn(), hide: jest.fn() });
  return { __esModule: true, default: Toast };
});
// RN `Linking` comes mocked from the react-native jest preset (canOpenURL resolves true).
// Fonts count as loaded at once; the loader's own asynchronous update is not what tests are about.
// Icon fonts too: an icon that waited for its font would update after the test ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
// The device's own address; a test that needs another answer (or none) replaces it.
// The network is connected unless a test disconnects it (`src/testing/fakeNetwork`).
jest.mock('expo-network', () => ({
  getIpAddressAsync: jest.fn(async () => '192.168.1.20'),
  ...jest.requireActual('./src/testing/fakeNetwork').fakeNetwork,
}));
// The library's own in-memory store, emptied after every test (jest.afterEnv.ts).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view is a native view: in tests it is a plain view holding the props it was given,
// so a test can read the page it shows and call the hooks the native side would call.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => jest.requireActual('react').createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});
// The video player's native module does not load in jest: a recording fake stands in for it.
jest.mock('expo-video', () => jest.requireActual('./src/components/home/testing/fakeExpoVideo'));
// jest-expo's image loader answers in the old callback form; React Native 0.85 awaits a
// promise of the size. Every remote picture measures 320 × 240 here.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
    abortRequest: jest.fn(),
  },
}));
// A piece drawn on its own, outside the app's safe-area provider, sees a phone with no system
// bars over it (as the library's own jest mock does); inside the provider, the real library
// answers with what the phone reported (`reportWindowInsets` in src/testing/androidPhone.ts).
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const { useContext } = jest.requireActual('react');
  const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  return { ...actual, useSafeAreaInsets: () => useContext(actual.SafeAreaInsetsContext) ?? noInsets };
});
