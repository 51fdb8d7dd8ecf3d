import { useEffect, useState } from 'react';
import { Image, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addAdsClick } from '@/api/ads';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';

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

/** The pre-roll's picture over the dimmed screen, with the seconds left; a tap opens the advertiser's link. */
export function ImageAds({ isVisible, image, link, idCampaign, client, countdown, isCountdownVisible }: ImageAdsProps) {
  const secondsLeft = useCountdown(countdown);

  const onPress = async () => {
    if (!link || !idCampaign) return;
    void addAdsClick(idCampaign);
    try {
      await Linking.openURL(link);
    } catch (error) {
      log.warn('ImageAds openURL =>', error);
      return;
    }
    analytics.track(`click-${client}`);
  };

  return (
    <Modal visible={isVisible} animationType="slide" transparent statusBarTranslucent>
      <View testID="ad-overlay" style={styles.dim}>
        <View style={styles.frame}>
          {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : null}
          <Pressable testID="ad-touch" accessibilityRole="link" style={styles.touch} onPress={() => void onPress()}>
            {isCountdownVisible && (
              <View style={styles.counter}>
                <Text testID="ad-countdown" style={styles.counterText}>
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
  touch: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, padding: 16 },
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
