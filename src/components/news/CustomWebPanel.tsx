import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readPanelMessage } from '@/api/schemas/panelMessages';
import { config } from '@/config';

import { composePage } from './webContent/composePage';
import { type CustomWebPanelProps, MIN_PANEL_HEIGHT } from './webContent/customWebPanelProps';
import { followNavigationPolicy } from './webContent/navigationPolicy';
import { panelScript } from './webContent/panelScript';
import { createTouchGate } from './webContent/touchGate';

export type { CustomWebPanelProps } from './webContent/customWebPanelProps';

type PageSize = { height: number; width?: number };

/**
 * A page scaled to fit is laid out wider than the view and drawn smaller: its height in
 * the view shrinks by the same factor.
 */
export function heightInView(page: PageSize, viewWidth: number): number {
  const scale = page.width && viewWidth > 0 ? viewWidth / page.width : 1;
  return Math.max(Math.ceil(page.height * scale), MIN_PANEL_HEIGHT);
}

// Every address, whatever its scheme, reaches the navigation policy: the library's own
// origin list would otherwise hand schemes outside it to the system before asking.
const EVERY_ORIGIN = ['*'];

/**
 * A web view as tall as its page, whose every navigation passes the app's policy, with
 * the app's web style sheet when extra style text is given.
 */
export function CustomWebPanel({
  style,
  source,
  extraStyle,
  javaScriptEnabled = true,
  domStorageEnabled = true,
  scalesPageToFit = true,
  allowsFullscreenVideo = false,
  testID,
  accessibilityLabel,
}: CustomWebPanelProps) {
  const [page, setPage] = useState<PageSize>({ height: MIN_PANEL_HEIGHT });
  const [touches] = useState(createTouchGate);
  const [viewWidth, setViewWidth] = useState(0);
  const contentHeight = heightInView(page, viewWidth);
  const html = useMemo(
    () =>
      composePage({
        html: source.html,
        extraStyle,
        fontsUrl: config.webContent.fontsUrl,
        formAction: config.web.url,
        isWideLayout: scalesPageToFit,
      }),
    [source.html, extraStyle, scalesPageToFit],
  );
  const script = useMemo(
    // The native view scales wide pages itself and asks the policy through its own hook.
    () => panelScript({ channel: 'native', shouldAskBeforeNavigating: false, shouldScaleToFit: false }),
    [],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = readPanelMessage(event.nativeEvent.data);
    if (message?.kind === 'height') setPage({ height: message.height, width: message.width });
  }, []);

  // Only the panel's own page, and only right after a touch on it, may send an address out;
  // a frame inside the page may not (where the library says which frame asks).
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => followNavigationPolicy(request.url, () => request.isTopFrame !== false && touches.take()),
    [touches],
  );

  return (
    <View
      style={[styles.frame, { height: contentHeight }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={(event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width)}
      // Touches on the web view reach the app's views too, while the page gets them as well.
      onTouchStart={touches.touched}
    >
      <WebView
        style={styles.view}
        source={source.baseUrl ? { html, baseUrl: source.baseUrl } : { html }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        injectedJavaScript={script}
        onMessage={onMessage}
        javaScriptEnabled={javaScriptEnabled}
        domStorageEnabled={domStorageEnabled}
        scalesPageToFit={scalesPageToFit}
        allowsFullscreenVideo={allowsFullscreenVideo}
        // New windows would open outside the policy; links with a target load here instead.
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  view: { flex: 1, backgroundColor: 'transparent' },
});
