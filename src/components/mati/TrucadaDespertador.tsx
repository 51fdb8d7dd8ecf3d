import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackArrow } from '@/components/news/BackArrow';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { config } from '@/config';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import { bookingPage } from './bookingPage';

const TOP_BAND = 48;
const ARROW_TOP = 24;
const VIEW_TOP = 20;
/** Bottom room under the view, larger while the mini player bar shows. */
const BOTTOM_ROOM = 224;
const BOTTOM_ROOM_WITH_PLAYER = 320;
/** The view runs past the screen's right edge so that its frame, 70 % of it, lies across the screen. */
const VIEW_WIDTH_SHARE = 1.4;
const VIEW_LEFT_SHARE = 0.4;

/** The station's wake-up-call booking page, framed. */
export function TrucadaDespertador() {
  const { width, height } = useWindowDimensions();
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const html = bookingPage(config.trucadaDespertador.url);

  return (
    <View style={styles.screen} testID="trucada-despertador">
      <View style={styles.band} />
      <BackArrow color={Colors.blue} style={styles.back} testID="trucada-back" />
      <View style={styles.column}>
        <CustomWebPanel
          testID="booking-panel"
          accessibilityLabel="Reserva la trucada despertador"
          style={{
            width: width * VIEW_WIDTH_SHARE,
            height,
            marginLeft: width * VIEW_LEFT_SHARE,
            marginTop: VIEW_TOP,
            marginBottom: showPlayer ? BOTTOM_ROOM_WITH_PLAYER : BOTTOM_ROOM,
          }}
          source={{ html }}
          // The booking page lays itself out at the phone's width inside its frame.
          scalesPageToFit={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: TOP_BAND },
  back: { marginTop: ARROW_TOP, marginLeft: 8, alignSelf: 'flex-start' },
  column: { alignItems: 'center' },
});
