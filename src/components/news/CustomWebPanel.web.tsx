import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAnswer, readPanelMessage } from '@/api/schemas/panelMessages';
import { config } from '@/config';

import { composePage } from './webContent/composePage';
import { type CustomWebPanelProps, MIN_PANEL_HEIGHT } from './webContent/customWebPanelProps';
import { followNavigationPolicy } from './webContent/navigationPolicy';
import { panelScript } from './webContent/panelScript';

export type { CustomWebPanelProps } from './webContent/customWebPanelProps';

// Without "allow-same-origin" the page has an origin of its own: it cannot reach the
// app's document, cookies or storage, and so it keeps no DOM storage either. Without
// "allow-popups" and "allow-top-navigation" it cannot leave its frame except through
// the navigation messages below. Forms may send only to the station's own web address
// (the page's policy, written by `composePage`).
const SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms';
const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms';

/**
 * The browser's twin of the native panel: a sandboxed frame whose one injected script
 * posts the content's height and every address the page tries to open; both are checked
 * before the app uses them, and only messages from this frame's own window count.
 */
export function CustomWebPanel({
  style,
  source,
  extraStyle,
  javaScriptEnabled = true,
  scalesPageToFit = true,
  allowsFullscreenVideo = false,
  testID,
  accessibilityLabel,
}: CustomWebPanelProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Loads of the frame since it was made: the first is the panel's own page, any later one
  // a page it navigated to, whose messages hand nothing to the system.
  const frameLoads = useRef(0);
  const [contentHeight, setContentHeight] = useState(MIN_PANEL_HEIGHT);
  const html = useMemo(
    () =>
      composePage({
        html: source.html,
        extraStyle,
        baseUrl: source.baseUrl,
        fontsUrl: config.webContent.fontsUrl,
        formAction: config.web.url,
        isWideLayout: scalesPageToFit,
        script: panelScript({ channel: 'parent', shouldAskBeforeNavigating: true, shouldScaleToFit: scalesPageToFit }),
      }),
    [source.html, source.baseUrl, extraStyle, scalesPageToFit],
  );

  useEffect(() => {
    frameLoads.current = 0;
  }, [html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page) return;
      const message = readPanelMessage(event.data);
      if (message?.kind === 'height') setContentHeight(Math.max(message.height, MIN_PANEL_HEIGHT));
      if (
        message?.kind === 'navigation' &&
        followNavigationPolicy(message.url, () => frameLoads.current <= 1 && hasTouchNow(frame.current))
      ) {
        page.postMessage(loadAnswer(message.url), '*');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.frame, { height: contentHeight }, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {/* A new page gets a new frame: Chromium can drop a srcdoc change made while the first page still loads. */}
      <iframe
        key={html}
        ref={frame}
        onLoad={() => {
          frameLoads.current += 1;
        }}
        srcDoc={html}
        sandbox={javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX_WITHOUT_SCRIPTS}
        title={accessibilityLabel ?? 'Contingut web'}
        style={frameStyle}
        allowFullScreen={allowsFullscreenVideo}
      />
    </View>
  );
}

/**
 * A touch inside the frame counts for the app's window too, for a few seconds, and opening a
 * window for an address uses it up: so one touch lets one address out, and a page's script
 * that posts a navigation with nobody touching lets none. The touch must have been on this
 * panel (which then holds the focus), not the one on the app that opened the article.
 */
function hasTouchNow(panel: HTMLIFrameElement | null): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return panel !== null && activation?.isActive === true && document.activeElement === panel;
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block', background: 'transparent' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
