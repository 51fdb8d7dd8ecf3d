import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { log } from '@/utils/log';

/**
 * The icon sets' components each load their face when they first mount, and leave a failed
 * load unhandled and the icon blank for good: on the web, a face that the browser has not
 * confirmed within 12 s counts as failed, even though it may still arrive. Asked for here,
 * before anything draws, the faces are declared at once on the web (an icon made afterwards
 * finds its face declared and draws its glyph, the browser swapping the face in when it
 * arrives); a face that cannot be loaded is told in the log.
 */
export function loadIconFaces(): Promise<void> {
  return Font.loadAsync({ ...Ionicons.font, ...MaterialCommunityIcons.font }).catch((error: unknown) =>
    log.warn('icon faces could not be loaded, icons wait for them =>', error),
  );
}
