import { useEffect, useState } from 'react';
import { Image, Linking, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addAdsClick } from '@/api/ads';
import { analytics } from '@/utils/analytics';
import { containedRect, type Size } from '@/utils/layout';
import { log } from '@/utils/log';
import { checkOpenable } from '@/utils/openableAddress';

const TICK_MS = 1000;

export type ImageAdsProps = {
  isVisible: boolean;
  image: string;
  link?: string;
  idCampaign?: string;
  client: string;
  /** Whole seconds to count down from. */
  countdown: number;
  isCountdownVisible: boolean;
};

/** Counts down from `from` to 0, once a second, starting again whenever `from` changes. */
function useCountdown(from: number): number {
  const [value, setValue] = useState(from);
  const [start, setStart] = useState(from);
  if (from !== start) {
    setStart(from);
    setValue(from);
  }

  useEffect(() => {
    if (value <= 0) return undefined;
    const timer = setTimeout(() => setValue((current) => current - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [value]);

  return value;
}

/** The picture's own size, once known; undefined until then or when it cannot be read. */
function usePictureSize(uri: string): Size | undefined {
  const [size, setSize] = useState<{ uri: string; size: Size }>();
  useEffect(() => {
    if (!uri) return undefined;
    let isCurrent = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (isCurrent) setSize({ uri, size: { width, height } });
      },
      (error: unknown) => log.warn('ImageAds getSize =>', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [uri]);
  return size?.uri === uri ? size.size : undefined;
}

/** The back key does not skip the advertisement: the pre-roll runs out as it would. */
const keepShowing = () => undefined;

/**
 * The pre-roll's picture over the dimmed screen, with the seconds left; a tap on the picture
 * opens the advertiser's link. The picture is scaled to fit, so the touch area and the
 * counter are laid over where it is actually drawn, not over the frame around it.
 */
export function ImageAds({ isVisible, image, link, idCampaign, client, countdown, isCountdownVisible }: ImageAdsProps) {
  const secondsLeft = useCountdown(countdown);
  // The dialog is drawn edge to edge: the dimming covers the bars, the picture stays inside them.
  const { top, right, bottom, left } = useSafeAreaInsets();
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const pictureSize = usePictureSize(image);
  const drawn = containedRect(frame, pictureSize);
  const onFrameLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setFrame({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const onPress = async () => {
    if (!link || !idCampaign) return;
    void addAdsClick(idCampaign);
    // The click counts; an address the app does not hand out is not opened.
    if (!checkOpenable(link)) return;
    try {
      await Linking.openURL(link);
    } catch (error) {
      log.warn('ImageAds openURL =>', error);
      return;
    }
    analytics.track(`click-${client}`);
  };

  return (
    <Modal visible={isVisible} animationType="slide" transparent statusBarTranslucent onRequestClose={keepShowing} aria-label="Anunci">
      <View testID="ad-overlay" style={[styles.dim, { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left }]}>
        <View testID="ad-frame" style={styles.frame} onLayout={onFrameLayout}>
          {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : null}
          <Pressable
            testID="ad-touch"
            accessibilityRole="link"
            accessibilityLabel={`Obre l'anunci de ${client}`}
            style={[styles.touch, drawn]}
            onPress={() => void onPress()}
          >
            {isCountdownVisible && (
              // Read out as it counts, without cutting off what the screen reader is saying.
              <View style={styles.counter} accessibilityLiveRegion="polite" aria-live="polite">
                <Text testID="ad-countdown" accessibilityLabel={`${secondsLeft} segons`} style={styles.counterText}>
                  {secondsLeft}
                </Text>
              </View>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.75)', justifyContent: 'center', alignItems: 'center' },
  frame: { width: '92%', height: '85%' },
  picture: { width: '100%', height: '100%', borderRadius: 16 },
  touch: { position: 'absolute', padding: 16 },
  counter: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: 'white', fontSize: 28, fontWeight: 'bold' },
});
