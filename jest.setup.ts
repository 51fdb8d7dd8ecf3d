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
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
// The video player's native module does not load in jest: a recording fake stands in for it.
jest.mock('expo-video', () => jest.requireActual('./src/components/home/testing/fakeExpoVideo'));
