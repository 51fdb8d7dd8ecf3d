/*
 * Checks the native web panel by rendering it and playing the page's part by hand: messages go in
 * through `onMessage`, navigations through `onShouldStartLoadWithRequest`, touches and layout
 * through the surrounding view. The results are read from that view's flattened height and from
 * the calls to `Linking.openURL`, which has to be a mock by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PANEL_MESSAGE_SOURCE } from '@/api/schemas/panelMessages';

import { CustomWebPanel } from './CustomWebPanel';
import { MIN_PANEL_HEIGHT } from './webContent/customWebPanelProps';

/**
 * Pending promise callbacks run before `setImmediate` fires, so an address handed out
 * asynchronously has arrived by then. It needs real timers: under fake ones this promise would
 * wait for somebody to advance them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The overrides are spread last and whole: a test that passes `style` replaces the width given
 * here instead of adding to it.
 */
function renderPanel(props: Partial<Parameters<typeof CustomWebPanel>[0]> = {}) {
  render(
    <CustomWebPanel
      testID="panel"
      style={{ width: 300 }}
      source={{ html: '<p>Hola</p>', baseUrl: 'https://radio.example/web/' }}
      {...props}
    />,
  );
  return screen.UNSAFE_getByType(WebView);
}

const panelHeight = () => StyleSheet.flatten(screen.getByTestId('panel').props.style).height;
/**
 * Wrapped in `act` so that the new height is rendered before a test reads it.
 */
const post = (view: ReturnType<typeof renderPanel>, data: string) => act(() => view.props.onMessage({ nativeEvent: { data } }));

describe('CustomWebPanel', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows the page with its base address and lets the policy decide every origin', () => {
    const view = renderPanel({ extraStyle: 'a{color:red}' });
    expect(view.props.source.baseUrl).toBe('https://radio.example/web/');
    expect(view.props.source.html).toContain('<p>Hola</p>');
    expect(view.props.source.html).toContain('@font-face');
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  it('grows to the height its page reports and ignores messages that are not its own', async () => {
    const view = renderPanel();
    expect(panelHeight()).toBe(MIN_PANEL_HEIGHT);
    await post(view, JSON.stringify({ source: PANEL_MESSAGE_SOURCE, kind: 'height', height: 640 }));
    expect(panelHeight()).toBe(640);
    await post(view, JSON.stringify({ source: 'someone-else', kind: 'height', height: 90 }));
    // Text that does not parse has to be dropped without throwing, and the 640 from the accepted
    // message has to stay.
    await post(view, 'not json');
    expect(panelHeight()).toBe(640);
  });

  // The second case is 3000 × 300 / 980 = 918.4, rounded up to 919. At equal widths the factor is
  // 1, and without a page width no factor is applied.
  it.each([
    { name: 'a page at the view’s width keeps its height', page: { height: 600, width: 300 }, expected: 600 },
    { name: 'a wide page scaled to the view shrinks with it', page: { height: 3000, width: 980 }, expected: 919 },
    { name: 'a page that tells no width keeps its height', page: { height: 640 }, expected: 640 },
  ])('$name', async ({ page, expected }) => {
    const view = renderPanel();
    // The view's width starts at 0, which means no scaling, so the layout has to be reported for
    // the 980-wide page to shrink.
    await act(() => screen.getByTestId('panel').props.onLayout({ nativeEvent: { layout: { width: 300, height: 1, x: 0, y: 0 } } }));
    await post(view, JSON.stringify({ source: PANEL_MESSAGE_SOURCE, kind: 'height', ...page }));
    expect(panelHeight()).toBe(expected);
  });

  // The caller's style comes after the measured height in the style list, so its 480 wins over the
  // reported 1200.
  it('keeps a height that its caller fixes', async () => {
    const view = renderPanel({ style: { height: 480 } });
    await post(view, JSON.stringify({ source: PANEL_MESSAGE_SOURCE, kind: 'height', height: 1200 }));
    expect(panelHeight()).toBe(480);
  });

  const touchPanel = () => fireEvent(screen.getByTestId('panel'), 'touchStart');

  it.each([
    { name: 'a web link loads inside', url: 'https://radio.example/web/historia', shouldLoad: true, opened: undefined },
    { name: 'a telephone link goes to the system', url: 'tel:+34930000000', shouldLoad: false, opened: 'tel:+34930000000' },
    { name: 'a blob is refused', url: 'blob:https://x/1', shouldLoad: false, opened: undefined },
  ])('after a touch, $name', async ({ url, shouldLoad, opened }) => {
    const view = renderPanel();
    touchPanel();
    // The answer only tells the web view whether to load the address itself; a telephone link gets
    // false here and still reaches the system.
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(shouldLoad);
    await flush();
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  describe('hands an address to the system only right after a touch, once, from its own page', () => {
    afterEach(() => jest.useRealTimers());
    const tel = 'tel:+34930000000';

    // An undefined age means no touch at all, while 0 means a touch with no time passed since.
    it.each([
      { name: 'a navigation the page makes with nobody touching', touchedAgoMs: undefined, isTopFrame: true },
      { name: 'a touch long gone', touchedAgoMs: 5001, isTopFrame: true },
      { name: 'a frame inside the page, even right after a touch', touchedAgoMs: 0, isTopFrame: false },
    ])('refuses $name', async ({ touchedAgoMs, isTopFrame }) => {
      // Fake timers move the clock too, so a touch can grow old without waiting.
      jest.useFakeTimers();
      const view = renderPanel();
      if (touchedAgoMs !== undefined) {
        touchPanel();
        jest.advanceTimersByTime(touchedAgoMs);
      }
      expect(view.props.onShouldStartLoadWithRequest({ url: tel, isTopFrame })).toBe(false);
      // Takes the place of `flush`, whose `setImmediate` is faked here as well; without it the
      // check below could pass before a late call arrives.
      await act(() => jest.runAllTimersAsync());
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it('lets one address out per touch, however often the page asks', async () => {
      const view = renderPanel();
      touchPanel();
      // Each request is refused to the web view, but the first uses up the touch: the `sms:`
      // address and the repeated `tel:` find none left.
      for (const url of [tel, 'sms:+34600000000', tel])
        expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      await flush();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[tel]]);
      touchPanel();
      view.props.onShouldStartLoadWithRequest({ url: 'sms:+34600000000', isTopFrame: true });
      await flush();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[tel], ['sms:+34600000000']]);
    });
  });

  it.each([
    { name: 'a page, by default', props: {}, isAllowed: false },
    { name: 'a video that asks for it', props: { allowsFullscreenVideo: true }, isAllowed: true },
  ])('lets $name go full screen: $isAllowed', ({ props, isAllowed }) => {
    expect(renderPanel(props).props.allowsFullscreenVideo).toBe(isAllowed);
  });

  it('lets the page send its forms only to the station’s own web address', () => {
    const html = renderPanel().props.source.html as string;
    // Anchored at the start of the document because a policy in a meta tag does not cover what was
    // parsed before it.
    expect(html).toMatch(
      /^<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="form-action http:\/\/[^"]+\/web\/">/,
    );
  });
});
