/*
 * Tests the three fault finders, the permission merge and the two text readers of
 * `./androidManifest` on small XML and Gradle texts held in memory. For each fault finder a
 * builder supplies defaults that describe a passing build, and a table case changes one part and
 * expects exactly one fault. The texts go through `parseManifest`, so the finders get real parser
 * output and not hand-made objects. The shortcut's file, address and label come from the plugin
 * itself, which ties its output to the checks.
 */
import { LABEL, LIVE_ADDRESS, shortcutsXml } from '../plugins/withLiveShortcut';

import {
  effectivePermissions,
  findLinkFaults,
  findReleaseFaults,
  findSplashFaults,
  LOGO_DENSITIES,
  parseManifest,
  readApplicationId,
  readAppName,
  type AppFacts,
  type Expectations,
  type LinkExpectations,
  type LinkFacts,
  type SplashFacts,
} from './androidManifest';

/**
 * Used both for the default manifest and for `EXPECTED`, so the two agree until a case passes
 * permissions of its own.
 */
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.FOREGROUND_SERVICE'];

/**
 * Holds the three things `hasMediaService` asks of one service: the class name, the
 * `mediaPlayback` type and the session action inside an intent filter. Losing one of them is
 * enough for the fault.
 */
const MEDIA_SERVICE_XML = `
  <service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback">
    <intent-filter><action android:name="androidx.media3.session.MediaSessionService"/></intent-filter>
  </service>`;
const MAILTO_XML = `<intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>`;
const viewXml = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`;
/**
 * Written out here instead of derived from the checker's `LINK_QUERIES`: a scheme added only there
 * makes the passing manifest fail, so this list has to follow it.
 */
const OPENER_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'];
/**
 * Seven intents: six VIEW ones and SENDTO. `mailto` appears under both actions, because the
 * checker matches action and scheme as a pair.
 */
const LINK_QUERIES_XML = OPENER_SCHEMES.map(viewXml).join('') + MAILTO_XML;

type ManifestParts = { permissions?: string; queries?: string; application?: string; service?: string };

/**
 * A default applies only to a part that is left undefined. An empty string counts as given, so
 * `service: ''` yields an application with no service at all.
 */
function manifestXml({
  permissions = PERMISSIONS.map((name) => `<uses-permission android:name="${name}"/>`).join(''),
  queries = LINK_QUERIES_XML,
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false"',
  service = MEDIA_SERVICE_XML,
}: ManifestParts = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    ${permissions}<queries>${queries}</queries><application android:name=".MainApplication" ${application}>${service}</application></manifest>`;
}

/**
 * Takes the name without its `android.permission.` prefix. With `isRemoved` the element carries
 * `tools:node="remove"`, which the checker counts as a removal and not as a grant.
 */
const permissionXml = (name: string, isRemoved = false) =>
  `<uses-permission android:name="android.permission.${name}"${isRemoved ? ' tools:node="remove"' : ''}/>`;

/**
 * The library's manifest comes from the same builder, so it also has the default queries and media
 * service. That changes nothing, since `findReleaseFaults` takes only permissions from libraries.
 * With no library permissions the joined text is empty, not undefined, so the library declares
 * none instead of the default two. `overrides` is spread last and wins over the fixed facts.
 */
async function makeFacts(
  parts: ManifestParts = {},
  libraryPermissions: string[] = [],
  overrides: Partial<AppFacts> = {},
): Promise<AppFacts> {
  return {
    manifest: await parseManifest(manifestXml(parts)),
    libraries: [
      {
        name: 'some-module',
        manifest: await parseManifest(manifestXml({ permissions: libraryPermissions.map((name) => permissionXml(name)).join('') })),
      },
    ],
    appName: 'Zeltvia',
    applicationId: 'cat.zeltvia.app',
    hasAdaptiveIcon: true,
    ...overrides,
  };
}

const EXPECTED: Expectations = {
  permissions: PERMISSIONS,
  applicationId: 'cat.zeltvia.app',
  appName: 'Zeltvia',
  isCleartextAllowed: false,
};

describe('effective permissions of the merged manifest', () => {
  // Removal is applied after the app's and libraries' grants are joined, so it beats both: VIBRATE
  // from a library disappears in the third case, and the app's own INTERNET in the fourth.
  it.each([
    { name: "the app's own", app: [permissionXml('INTERNET')], libraries: [], expected: ['INTERNET'] },
    { name: "a library's added to the app's", app: [permissionXml('INTERNET')], libraries: ['VIBRATE'], expected: ['INTERNET', 'VIBRATE'] },
    {
      name: "a library's removed by the app",
      app: [permissionXml('VIBRATE', true)],
      libraries: ['VIBRATE', 'INTERNET'],
      expected: ['INTERNET'],
    },
    { name: "the app's own removed", app: [permissionXml('INTERNET'), permissionXml('INTERNET', true)], libraries: [], expected: [] },
  ])('$name', async ({ app, libraries, expected }) => {
    const library = await parseManifest(manifestXml({ permissions: libraries.map((name) => permissionXml(name)).join('') }));
    const permissions = effectivePermissions(await parseManifest(manifestXml({ permissions: app.join('') })), [library]);
    // `effectivePermissions` returns a sorted list, so the expected names are sorted too and a
    // case may list them in any order.
    expect(permissions).toEqual(expected.map((name) => `android.permission.${name}`).sort());
  });
});

describe('release faults', () => {
  it('finds none in a manifest that has everything', async () => {
    expect(findReleaseFaults(await makeFacts(), EXPECTED)).toEqual([]);
  });

  // `facts` is a function in each row, so the asynchronous parsing runs inside the test and not
  // while the table is being built.
  it.each([
    {
      name: 'a library permission left in',
      // The library's permission joins the app's two, which are both wanted, so it alone is extra.
      // Extra and missing names share one message, hence `missing none`.
      facts: () => makeFacts({}, ['SYSTEM_ALERT_WINDOW']),
      fault: /extra SYSTEM_ALERT_WINDOW; missing none/,
    },
    {
      name: 'a permission missing',
      facts: () => makeFacts({ permissions: permissionXml('INTERNET') }),
      fault: /extra none; missing FOREGROUND_SERVICE/,
    },
    { name: 'no media service', facts: () => makeFacts({ service: '' }), fault: /media-playback service/ },
    {
      name: 'a media service of another type',
      facts: () => makeFacts({ service: MEDIA_SERVICE_XML.replace('mediaPlayback', 'dataSync') }),
      fault: /media-playback service/,
    },
    {
      name: 'only the browser query',
      // Only VIEW `https` is declared, so the other six pairs are absent. They are listed in the
      // checker's order within a single fault, from VIEW `http` to SENDTO `mailto`.
      facts: () => makeFacts({ queries: viewXml('https') }),
      fault: /VIEW http:, VIEW tel:.*SENDTO mailto:/,
    },
    {
      name: 'the mail composer query alone, not the VIEW that canOpenURL asks about',
      // SENDTO `mailto` stays in while VIEW `mailto` is filtered out. A checker that looked at the
      // scheme alone would report nothing here.
      facts: () =>
        makeFacts({
          queries:
            OPENER_SCHEMES.filter((scheme) => scheme !== 'mailto')
              .map(viewXml)
              .join('') + MAILTO_XML,
        }),
      fault: /no <queries> entry for VIEW mailto:,/,
    },
    ...['tel', 'sms', 'geo'].map((scheme) => ({
      name: `no query for ${scheme}:`,
      // The text to cut is rebuilt with `viewXml`, so it equals the piece inside
      // `LINK_QUERIES_XML` character for character. If the two differed, `replace` would change
      // nothing and the case would find no fault.
      facts: () => makeFacts({ queries: LINK_QUERIES_XML.replace(viewXml(scheme), '') }),
      fault: new RegExp(`no <queries> entry for VIEW ${scheme}:,`),
    })),
    {
      name: 'backup left on',
      facts: () => makeFacts({ application: 'android:allowBackup="true" android:usesCleartextTraffic="false"' }),
      fault: /allowBackup/,
    },
    {
      name: 'cleartext left to the default',
      // An absent attribute is a fault even though `false` is wanted: the checker compares with
      // the text "false" and does not fall back on a platform default.
      facts: () => makeFacts({ application: 'android:allowBackup="false"' }),
      fault: /usesCleartextTraffic is unset/,
    },
    {
      name: 'cleartext allowed',
      facts: () => makeFacts({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' }),
      fault: /usesCleartextTraffic is true/,
    },
    {
      name: 'another application id',
      facts: () => makeFacts({}, [], { applicationId: 'com.example' }),
      fault: /application id is com.example/,
    },
    { name: 'another name', facts: () => makeFacts({}, [], { appName: 'zeltvia' }), fault: /app name is zeltvia/ },
    { name: 'no adaptive icon', facts: () => makeFacts({}, [], { hasAdaptiveIcon: false }), fault: /adaptive launcher icon/ },
  ])('reports $name', async ({ facts, fault }) => {
    const faults = findReleaseFaults(await facts(), EXPECTED);
    // Exactly one fault shows that the changed part is noticed and also that it sets off no
    // unrelated check.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('wants cleartext on when the profile allows it', async () => {
    const facts = await makeFacts({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' });
    expect(findReleaseFaults(facts, { ...EXPECTED, isCleartextAllowed: true })).toEqual([]);
    // The default manifest says `false`, so the same manifest that passes under `EXPECTED` fails
    // once cleartext is wanted. The setting must equal the profile's in both directions.
    expect(findReleaseFaults(await makeFacts(), { ...EXPECTED, isCleartextAllowed: true })).toEqual([
      'android:usesCleartextTraffic is false, wanted true',
    ]);
  });
});

describe('reading the generated project', () => {
  it.each([
    {
      name: 'single quotes',
      gradle: "android {\n  defaultConfig {\n    applicationId 'cat.zeltvia.app'\n  }\n}",
      expected: 'cat.zeltvia.app',
    },
    { name: 'double quotes', gradle: '    applicationId "cat.zeltvia.app"', expected: 'cat.zeltvia.app' },
    { name: 'no id', gradle: "    namespace 'cat.zeltvia.app'", expected: undefined },
  ])('reads the application id with $name', ({ gradle, expected }) => {
    expect(readApplicationId(gradle)).toBe(expected);
  });

  it('reads the app name and nothing else', () => {
    expect(readAppName('<resources><string name="other">x</string><string name="app_name">Zeltvia</string></resources>')).toBe('Zeltvia');
    expect(readAppName('<resources><string name="other">x</string></resources>')).toBeUndefined();
  });
});

describe('links that open the app', () => {
  // The shortcut file as the plugin writes it, so a change there shows here.
  const WEB_LINKS = [
    { scheme: 'https', host: 'www.zeltvia.cat', pathPrefix: '/noticies/' },
    { scheme: 'https', host: 'www.zeltvia.cat', pathPrefix: '/la-llista' },
  ];
  const LINKS: LinkExpectations = {
    applicationId: 'cat.zeltvia.app',
    scheme: 'zeltvia',
    webLinks: WEB_LINKS,
    shortcut: { address: LIVE_ADDRESS, label: LABEL },
  };
  // `findLinkFaults` finds the activity by this filter. Without it the function returns at once
  // with `no launcher activity` and checks nothing else, so every set of filters below starts with
  // it.
  const LAUNCHER =
    '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
  const VIEW =
    '<action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>';
  const webData = (links = WEB_LINKS) =>
    links
      .map((data) => `<data android:scheme="${data.scheme}" android:host="${data.host}" android:pathPrefix="${data.pathPrefix}"/>`)
      .join('');
  const APP_LINKS = `<intent-filter android:autoVerify="true">${VIEW}${webData()}</intent-filter>`;
  // Kept in a filter of its own: the data entries of the verified filter must equal the web links
  // exactly, so the app's scheme inside it would be reported as a wrong link.
  const SCHEME = `<intent-filter>${VIEW}<data android:scheme="zeltvia"/></intent-filter>`;
  const META_DATA = '<meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts"/>';
  // `translatable` follows the name, as in the item the plugin writes. The checker's lookup
  // accepts further attributes after `name`, and this default relies on that.
  const STRINGS = `<resources><string name="app_name">Zeltvia</string><string name="live_shortcut_label" translatable="false">${LABEL}</string></resources>`;

  type LinkParts = {
    filters?: string;
    metaData?: string; /** `null`: the build has no shortcuts file. */
    shortcuts?: string | null;
    strings?: string;
  };
  // `null` stands for a missing shortcuts file because undefined would bring the default back. It
  // is turned into undefined in the result, which is how `LinkFacts` expresses it.
  async function linkFacts({
    filters = LAUNCHER + APP_LINKS + SCHEME,
    metaData = META_DATA,
    shortcuts = shortcutsXml('cat.zeltvia.app'),
    strings = STRINGS,
  }: LinkParts = {}): Promise<LinkFacts> {
    const manifest = await parseManifest(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".MainActivity">${filters}${metaData}</activity></application></manifest>`,
    );
    return {
      manifest,
      shortcuts: shortcuts === null ? undefined : ((await parseManifest(shortcuts)) as Record<string, unknown>),
      stringsXml: strings,
    };
  }

  it('finds nothing missing in a build that has the filters and the shortcut', async () => {
    expect(findLinkFaults(await linkFacts(), LINKS)).toEqual([]);
  });

  // Some cases give one fault only because the finder stops early. Without a verified filter it
  // does not compare the links, and without a matching shortcut it returns before looking at
  // package and label. The shortcut for `com.example` still has the right address, so it is found
  // and only its package is reported.
  it.each([
    {
      name: 'the App Links filter without autoVerify',
      parts: { filters: LAUNCHER + APP_LINKS.replace(' android:autoVerify="true"', '') + SCHEME },
      fault: /no verified/,
    },
    {
      name: 'the App Links filter without BROWSABLE',
      parts: { filters: LAUNCHER + APP_LINKS.replace('<category android:name="android.intent.category.BROWSABLE"/>', '') + SCHEME },
      fault: /no verified/,
    },
    {
      name: 'a page of the web site missing',
      parts: {
        filters: `${LAUNCHER}<intent-filter android:autoVerify="true">${VIEW}${webData(WEB_LINKS.slice(0, 1))}</intent-filter>${SCHEME}`,
      },
      fault: /wanted https www.zeltvia.cat \/la-llista/,
    },
    {
      name: 'the links of another host',
      parts: { filters: LAUNCHER + APP_LINKS.replaceAll('www.zeltvia.cat', 'localhost') + SCHEME },
      fault: /links are https localhost/,
    },
    { name: 'no scheme filter', parts: { filters: LAUNCHER + APP_LINKS }, fault: /zeltvia:\/\// },
    { name: 'no shortcuts meta-data', parts: { metaData: '' }, fault: /android.app.shortcuts/ },
    { name: 'no shortcuts file', parts: { shortcuts: null }, fault: /no launcher shortcut opens zeltvia:\/\/directe/ },
    { name: 'a shortcut for another package', parts: { shortcuts: shortcutsXml('com.example') }, fault: /opens com.example/ },
    { name: 'a label left out of the strings', parts: { strings: '<resources/>' }, fault: /reads nothing/ },
  ])('reports $name', async ({ parts, fault }) => {
    const faults = findLinkFaults(await linkFacts(parts), LINKS);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});

describe('the splash screen of the prebuilt project', () => {
  const SPLASH_ITEMS =
    '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>' +
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' +
    '<item name="postSplashScreenTheme">@style/AppTheme</item>';
  const LAUNCHER =
    '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
  // The finder searches the activity's source as text for
  // `SplashScreenManager.registerOnActivity(this)`, so a fragment is enough and need not compile.
  const REGISTERS = '  override fun onCreate(savedInstanceState: Bundle?) {\n    SplashScreenManager.registerOnActivity(this)\n';
  const SPLASH_STYLE = (items: string) => `<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">${items}</style>`;

  type SplashParts = { theme?: string; style?: string; color?: string; logoDensities?: string[]; mainActivity?: string };
  // `AppTheme` is always among the styles, so with an empty `style` the finder still has a style
  // to pass over and must search by name.
  async function splashFacts({
    theme = '@style/Theme.App.SplashScreen',
    style = SPLASH_STYLE(SPLASH_ITEMS),
    color = '#040d16',
    logoDensities = LOGO_DENSITIES,
    mainActivity = REGISTERS,
  }: SplashParts = {}): Promise<SplashFacts> {
    // `parseManifest` reads any XML but is typed as giving a manifest, so the result is cast for
    // the styles and colours.
    const parse = async (xml: string) => (await parseManifest(xml)) as Record<string, unknown>;
    return {
      manifest: await parseManifest(
        `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".MainActivity" android:theme="${theme}">${LAUNCHER}</activity></application></manifest>`,
      ),
      styles: await parse(`<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>${style}</resources>`),
      colors: await parse(`<resources><color name="splashscreen_background">${color}</color></resources>`),
      mainActivity,
      logoDensities,
    };
  }
  // Upper case on purpose against the builder's `#040d16`: the passing test then also shows that
  // the colours are compared without regard to case.
  const EXPECTED_SPLASH = { backgroundColor: '#040D16' };

  it('finds nothing missing when the theme, colour, logo and registration are there', async () => {
    expect(findSplashFaults(await splashFacts(), EXPECTED_SPLASH)).toEqual([]);
  });

  // With the splash style gone its three items are not checked one by one, so a single fault
  // remains. `LOGO_DENSITIES.slice(1)` drops `mdpi`, and the `$` in the pattern makes sure that no
  // further density is listed after it.
  it.each([
    { name: 'the launcher activity in the app theme', parts: { theme: '@style/AppTheme' }, fault: /theme is @style\/AppTheme/ },
    { name: 'no splash style', parts: { style: '' }, fault: /no Theme.App.SplashScreen style/ },
    {
      name: 'another icon',
      parts: { style: SPLASH_STYLE(SPLASH_ITEMS.replace('@drawable/splashscreen_logo', '@mipmap/ic_launcher')) },
      fault: /windowSplashScreenAnimatedIcon is @mipmap\/ic_launcher/,
    },
    {
      name: 'no theme to follow the splash',
      parts: { style: SPLASH_STYLE(SPLASH_ITEMS.replace('<item name="postSplashScreenTheme">@style/AppTheme</item>', '')) },
      fault: /postSplashScreenTheme is unset/,
    },
    { name: 'the library default colour', parts: { color: '#FFFFFF' }, fault: /background is #FFFFFF, wanted #040D16/ },
    { name: 'a density without the logo', parts: { logoDensities: LOGO_DENSITIES.slice(1) }, fault: /no splash logo for mdpi$/ },
    { name: 'an activity that never registers it', parts: { mainActivity: 'super.onCreate(null)' }, fault: /does not register/ },
  ])('reports $name', async ({ parts, fault }) => {
    const faults = findSplashFaults(await splashFacts(parts), EXPECTED_SPLASH);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});
