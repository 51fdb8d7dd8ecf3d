import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { usePlayerStore } from '@/store';
import { log } from '@/utils/log';
import { checkOpenable, WEB_SCHEMES } from '@/utils/openableAddress';

import { SOCIAL_ICON_SIZE, SocialIcon } from './SocialIcon';
import { isSocialName, SOCIAL_DISPLAY_NAMES } from './socialName';
import type { SocialLink } from './useStationRecord';

const ROW_HEIGHT = 96;
/** Room left under the row for the mini player bar. */
const PLAYER_BAR_ROOM = 80;
const ENTRY_SIZE = 44;

/** Only web addresses are handed to the system: the links come from the backend as they are. */
function openLink(link: string | undefined) {
  if (!checkOpenable(link, WEB_SCHEMES)) return;
  Linking.openURL(link).catch((error: unknown) => log.warn('openURL =>', link, error));
}

export type SocialProps = { rrss: SocialLink[] };

/** The station's social networks, one logo each, opening the network's page. */
export function Social({ rrss }: SocialProps) {
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  return (
    <View testID="home-social" style={[styles.row, showPlayer && styles.roomForPlayer]}>
      {rrss.map((entry, index) =>
        isSocialName(entry.title) ? (
          <Pressable
            key={`${entry.title}-${index}`}
            accessibilityRole="link"
            accessibilityLabel={`Obre Zeltvia a ${SOCIAL_DISPLAY_NAMES[entry.title]}`}
            testID={`social-${entry.title}`}
            style={styles.entry}
            onPress={() => openLink(entry.link)}
          >
            <SocialIcon icon={entry.title} size={SOCIAL_ICON_SIZE} />
          </Pressable>
        ) : (
          // A network the app has no logo for keeps its place, with nothing to touch.
          <View key={`${String(entry.title)}-${index}`} style={styles.entry} testID="social-unknown" />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  roomForPlayer: { marginBottom: PLAYER_BAR_ROOM },
  entry: { width: ENTRY_SIZE, height: ENTRY_SIZE, alignItems: 'center', justifyContent: 'center' },
});
