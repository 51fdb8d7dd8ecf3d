/**
 * The analytics library's modules that the app's options never start, which the build leaves
 * out (metro/resolveAmplitudeLeftOut.js), by the name a test reports each by.
 */
import { join } from 'node:path';

// Tests load the core's CommonJS build, which holds the same modules as the ES build that the
// bundler reads for the web; the client is read from its sources on the phone and from its
// CommonJS build on the web.
const LIBRARIES = join(__dirname, '..', '..', '..', 'node_modules', '@amplitude');
const CLIENT_FOLDERS = ['src', 'lib/commonjs'];

const CORE: Record<string, string> = {
  heartbeat: 'heartbeat.js',
  gzip: 'transports/gzip.js',
  'remote-config': 'remote-config/remote-config.js',
  'joined-config': 'config/joined-config.js',
  'console-observer': 'observers/console.js',
  'network-observer': 'observers/network.js',
  'video-observer': 'observers/video.js',
  'network-request-event': 'network-request-event.js',
  'network-tracking-config': 'utils/network-tracking-config.js',
  observable: 'utils/observable.js',
  'json-query': 'utils/json-query.js',
  'page-helpers': 'plugins/helpers.js',
  'window-messenger': 'messenger/base-window-messenger.js',
  'background-capture': 'messenger/background-capture.js',
};
const CLIENT: Record<string, string> = {
  'client-joined-config': 'config/joined-config',
  'remote-config-storage': 'remote-config/remote-config-customstorage',
};

/** Each module's whole paths (a client module in both of the client's folders). */
export const UNUSED_PARTS: Record<string, string[]> = {
  ...Object.fromEntries(Object.entries(CORE).map(([name, file]) => [name, [join(LIBRARIES, 'analytics-core', 'lib', 'cjs', file)]])),
  'network-capture': [join(LIBRARIES, 'plugin-network-capture-browser', 'lib', 'cjs', 'index.js')],
  ...Object.fromEntries(
    Object.entries(CLIENT).map(([name, file]) => [
      name,
      CLIENT_FOLDERS.map((folder) => join(LIBRARIES, 'analytics-react-native', folder, folder === 'src' ? `${file}.ts` : `${file}.js`)),
    ]),
  ),
};

/** Left out on the phone alone: the client skips campaign attribution there. */
export const UNUSED_ON_THE_PHONE: Record<string, string[]> = {
  'campaign-tracker': CLIENT_FOLDERS.map((folder) =>
    join(LIBRARIES, 'analytics-react-native', folder, 'campaign', folder === 'src' ? 'campaign-tracker.ts' : 'campaign-tracker.js'),
  ),
};
