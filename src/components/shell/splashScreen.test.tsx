/* eslint-disable no-console -- the splash screen's failures and its hiding are written to the device log */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProgramInfo } from '@/components/home/ProgramInfo';

import { SPLASH_DEADLINE_MS } from './splashScreen';

/**
 * The platform's splash-screen module as jest-expo stands it in (the module each import of
 * the library is handed calls through to these), so the library's own code runs above it.
 */
const native = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireOptionalNativeModule('ExpoSplashScreen') as unknown as { preventAutoHideAsync: jest.Mock; hide: jest.Mock };

/** A cold start: the entry's first modules loaded anew, with the splash module as the app sees it. */
function startApp(): typeof import('./splashScreen') {
  let splash: typeof import('./splashScreen') | undefined;
  // isolateModules loads modules only through require.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./holdSplashScreen');
    splash = require('./splashScreen') as typeof import('./splashScreen');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!splash) throw new Error('the splash module did not load');
  return splash;
}

beforeEach(() => {
  // The real setImmediate is kept: it runs once every promise before it has settled.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  native.preventAutoHideAsync.mockReset();
  native.hide.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash screen at start', () => {
  it('is held once, as the entry loads, and not again by a layout, a second hold or the deadline', () => {
    const splash = startApp();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).not.toHaveBeenCalled();

    splash.holdSplashScreen();
    splash.hideSplashScreen();
    jest.advanceTimersByTime(SPLASH_DEADLINE_MS);
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes when the live card lays out, and the deadline then does nothing', () => {
    const splash = startApp();
    jest.advanceTimersByTime(300);
    splash.hideSplashScreen();
    expect(native.hide).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('splash screen: hidden after 300 ms (the live card is laid out)');

    splash.hideSplashScreen();
    jest.advanceTimersByTime(SPLASH_DEADLINE_MS);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('goes at the deadline when the live card never lays out', () => {
    startApp();
    jest.advanceTimersByTime(SPLASH_DEADLINE_MS - 1);
    expect(native.hide).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(native.hide).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      `splash screen: hidden after ${SPLASH_DEADLINE_MS} ms (no live card within ${SPLASH_DEADLINE_MS} ms)`,
    );
  });

  it.each([
    {
      name: 'the hide fails',
      fail: () =>
        native.hide.mockImplementation(() => {
          throw new Error('no activity');
        }),
      what: 'hide',
    },
    { name: 'the hold is refused', fail: () => native.preventAutoHideAsync.mockRejectedValue(new Error('no activity')), what: 'hold' },
  ])('logs it and goes on when $name', async ({ fail, what }) => {
    fail();
    const splash = startApp();
    splash.hideSplashScreen();
    await new Promise(setImmediate);

    expect(console.warn).toHaveBeenCalledWith(`splash screen: ${what} failed =>`, new Error('no activity'));
    expect(native.hide).toHaveBeenCalledTimes(1);
    // Nothing is tried again: the deadline finds it already dealt with.
    jest.advanceTimersByTime(SPLASH_DEADLINE_MS);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });
});

describe("the live card's part", () => {
  it('hides the splash screen at its first layout, drawn before any programme is known', () => {
    render(<ProgramInfo programInit="" programEnd="" />);
    expect(native.hide).not.toHaveBeenCalled();

    const card = screen.getByTestId('program-info');
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 112, width: 360, height: 120 } } });
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 112, width: 360, height: 460 } } });
    expect(native.hide).toHaveBeenCalledTimes(1);
  });
});
