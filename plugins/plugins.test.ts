/*
 * Runs the manifest-editing functions behind three config plugins on small parsed manifests,
 * without a prebuild. Each test parses XML, passes the result through one or more edits, and reads
 * it back as short strings that compare easily. Two of the edits are also applied twice, since a
 * repeated run must not add its entries again.
 */
import { parseManifest, type Manifest } from '../scripts/androidManifest';
import { OPENABLE_SCHEMES } from '../src/utils/openableAddress';

import { setCleartextTraffic } from './withCleartextTraffic';
import { addLinkQueries, OPENED_SCHEMES } from './withLinkQueries';
import { addShortcutsMetaData } from './withLiveShortcut';

const BROWSER_QUERY =
  '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>';

/**
 * The application element is there because setCleartextTraffic looks up the main application and
 * throws when it finds none.
 */
const manifest = (body: string): Promise<Manifest> =>
  parseManifest(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}<application android:name=".MainApplication"/></manifest>`,
  );

/**
 * The parsed form keeps attributes under $ and wraps child elements in arrays, even single ones,
 * hence the [0] steps below.
 */
type Intent = { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] };
/**
 * Reads only the first queries element, and the first action and data of each intent, so entries
 * written elsewhere would not show up.
 */
const intents = (result: Manifest) =>
  ((result.manifest.queries as { intent: Intent[] }[])[0].intent ?? []).map(
    (intent) => `${intent.action[0].$['android:name']} ${intent.data[0].$['android:scheme']}`,
  );

/**
 * The order matters: the first test compares it exactly. The mailto scheme appears twice, once for
 * VIEW and once for SENDTO.
 */
const ALL_QUERIES = [
  'android.intent.action.VIEW http',
  'android.intent.action.VIEW https',
  'android.intent.action.VIEW tel',
  'android.intent.action.VIEW mailto',
  'android.intent.action.VIEW sms',
  'android.intent.action.VIEW geo',
  'android.intent.action.SENDTO mailto',
];

describe('the link queries', () => {
  it.each([
    { name: 'a manifest without queries', body: '', expected: ALL_QUERIES },
    {
      name: 'the browser query already there',
      body: BROWSER_QUERY,
      expected: ['android.intent.action.VIEW https', ...ALL_QUERIES.filter((query) => query !== 'android.intent.action.VIEW https')],
    },
  ])('are added to $name', async ({ body, expected }) => {
    // A query already present keeps its place at the front and the missing ones follow, so https
    // comes first in the second case and is not repeated.
    expect(intents(addLinkQueries(await manifest(body)))).toEqual(expected);
  });

  it('are added once however often the plugin runs', async () => {
    const twice = addLinkQueries(addLinkQueries(await manifest(BROWSER_QUERY)));
    // Sorting sets the order aside but keeps duplicates: a second https entry would make eight
    // strings against seven.
    expect([...intents(twice)].sort()).toEqual([...ALL_QUERIES].sort());
  });

  it('cover every scheme the app hands to the system', () => {
    // The plugin and the app each hold their own list. Order counts as well, so a scheme added to
    // one must go in the same position in the other.
    expect(OPENED_SCHEMES).toEqual([...OPENABLE_SCHEMES]);
  });
});

describe('plain http', () => {
  it.each([
    { isAllowed: true, expected: 'true' },
    { isAllowed: false, expected: 'false' },
  ])('is written out as $expected', async ({ isAllowed, expected }) => {
    // The false case expects the attribute to be present with the text false; leaving it out would
    // give undefined and fail.
    const result = setCleartextTraffic(await manifest(''), isAllowed);
    const application = (result.manifest.application as { $: Record<string, string> }[])[0];
    expect(application.$['android:usesCleartextTraffic']).toBe(expected);
  });
});

describe('the live shortcut', () => {
  // Needs a manifest of its own, because the metadata goes on an activity and the shared helper's
  // manifest has none.
  const activityManifest = () =>
    parseManifest(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication">
        <activity android:name=".MainActivity"><intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity>
      </application></manifest>`,
    );
  const metaData = (result: Manifest) => {
    const application = (result.manifest.application as { activity: { 'meta-data'?: { $: Record<string, string> }[] }[] }[])[0];
    return (application.activity[0]['meta-data'] ?? []).map((item) => `${item.$['android:name']} ${item.$['android:resource']}`);
  };

  it('points the launcher activity at the shortcuts once however often the plugin runs', async () => {
    const twice = addShortcutsMetaData(addShortcutsMetaData(await activityManifest()));
    // Comparing the whole list means a second identical entry from the repeated run would fail, as
    // would a missing one.
    expect(metaData(twice)).toEqual(['android.app.shortcuts @xml/shortcuts']);
  });
});
