import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';

import { ImageAds, type ImageAdsProps } from './ImageAds';

// Jest's Babel plugin lifts this call above the imports, so Image.getSize inside the component
// reaches this fake loader, and a test decides when, or whether, a size arrives.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: { getSize: jest.fn(), prefetchImage: jest.fn(), queryCache: jest.fn(), abortRequest: jest.fn() },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, typed for its one function
const imageLoader = require('react-native/Libraries/Image/NativeImageLoaderAndroid').default as { getSize: jest.Mock };

const PICTURE_SIZE = { width: 320, height: 240 };

/**
 * The overrides are spread last, so an explicit undefined replaces a default; the tests without a
 * link or a campaign id depend on that.
 */
const makeProps = (overrides: Partial<ImageAdsProps> = {}): ImageAdsProps => ({
  isVisible: true,
  image: 'http://127.0.0.1:8787/images/public/ads/forn.png',
  link: 'https://forn.example/',
  idCampaign: 'camp-1',
  client: 'Forn Pujol',
  countdown: 3,
  isCountdownVisible: true,
  ...overrides,
});

/**
 * setImmediate runs after the queued promise callbacks, so a chain of already answered promises is
 * through by then. It needs real timers: under fake ones it would wait for the clock to be moved
 * by hand.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let network: FakeBackend;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Unanswered unless a test measures the picture: the size would arrive after the test.
  imageLoader.getSize.mockReturnValue(new Promise(() => undefined));
  network = installFakeBackend(() => ({}));
  // RN's jest setup already mocks Linking; spying returns that same mock, calls and all.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(analytics, 'track');
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

// Real timers come back even when the counter test fails halfway; left faked, they would hang
// settle in the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('counter', () => {
  it('ticks once a second from the given seconds down to 0 and stays there', () => {
    jest.useFakeTimers();
    render(<ImageAds {...makeProps({ countdown: 3 })} />);
    const seen = [screen.getByTestId('ad-countdown').props.children];
    // Five seconds on a count of 3 show that no timer runs below 0. Each second has its own act
    // because the hook sets its next timeout in an effect, after the redraw.
    for (let second = 0; second < 5; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(screen.getByTestId('ad-countdown').props.children);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
  });

  it('is hidden while the countdown is not to be shown', () => {
    render(<ImageAds {...makeProps({ isCountdownVisible: false })} />);
    // Proves that the dialog is drawn, so the missing counter is not just an empty screen.
    expect(screen.getByTestId('ad-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad-countdown')).toBeNull();
  });
});

describe('touch area', () => {
  // The 320 by 240 picture is scaled by the smaller ratio. In 380 by 778 that is 380 / 320 =
  // 1.1875, giving 380 by 285 with (778 - 285) / 2 = 246.5 above. In 800 by 300 it is 300 / 240 =
  // 1.25, giving 400 by 300 with 200 at the left.
  it.each<[string, { width: number; height: number }, { left: number; top: number; width: number; height: number }]>([
    ['lies over the picture, centred in a tall frame', { width: 380, height: 778 }, { left: 0, top: 246.5, width: 380, height: 285 }],
    ['lies over the picture, centred in a wide frame', { width: 800, height: 300 }, { left: 200, top: 0, width: 400, height: 300 }],
  ])('%s', async (_name, frame, drawn) => {
    // Set before the render, since the component asks for the size as soon as it mounts.
    imageLoader.getSize.mockResolvedValue(PICTURE_SIZE);
    render(<ImageAds {...makeProps()} />);
    await act(settle);
    // Nothing is laid out under Jest, so the frame stays 0 by 0 until this event gives it a size.
    fireEvent(screen.getByTestId('ad-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...frame } } });
    expect(screen.getByTestId('ad-touch')).toHaveStyle(drawn);
  });
});

describe('tap', () => {
  it('reports the click, opens the link, then sends "click-" and the client', async () => {
    render(<ImageAds {...makeProps()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ad-touch'));
      await settle();
    });
    expect(network.requests).toContainEqual(expect.stringMatching(/\/ads\/click\?phase=[^&]+&id=camp-1$/));
    expect(openURL).toHaveBeenCalledWith('https://forn.example/');
    expect(analytics.track).toHaveBeenCalledWith('click-Forn Pujol');
  });

  // Either gap ends the tap before its first step, so not even the click request goes out.
  it.each([
    { name: 'without a link', props: { link: undefined } },
    { name: 'without a campaign id', props: { idCampaign: undefined } },
  ])('does nothing $name', async ({ props }) => {
    render(<ImageAds {...makeProps(props)} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ad-touch'));
      await settle();
    });
    expect(network.requests).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(analytics.track).not.toHaveBeenCalled();
  });

  // The click is reported before the address is checked, so the request is expected here too; the
  // refusal shows in the missing openURL call and the missing event.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'zeltvia://perfil', 'file:///sdcard/a'])(
    'reports the click but never opens %s',
    async (link) => {
      render(<ImageAds {...makeProps({ link })} />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('ad-touch'));
        await settle();
      });
      expect(network.requests).toContainEqual(expect.stringContaining('/ads/click?'));
      expect(openURL).not.toHaveBeenCalled();
      expect(analytics.track).not.toHaveBeenCalled();
    },
  );

  it('sends no "click-" event when the link cannot be opened, though the click was reported', async () => {
    // The component catches this rejection and returns before it tracks, so the event stands for a
    // link that really opened.
    openURL.mockRejectedValue(new Error('no handler'));
    render(<ImageAds {...makeProps()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ad-touch'));
      await settle();
    });
    expect(network.requests).toContainEqual(expect.stringContaining('/ads/click?'));
    expect(analytics.track).not.toHaveBeenCalled();
    expect(screen.getByTestId('ad-overlay')).toBeOnTheScreen();
  });
});
