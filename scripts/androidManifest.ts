/**
 * What a release build's merged manifest grants, and the checks a release must pass, read
 * from the manifests that `expo prebuild` writes and that the native modules ship.
 */
import { XML } from 'expo/config-plugins';

/** The manifest as xml2js reads it: attributes under `$`, every child element in a list. */
export type ManifestElement = { $?: Record<string, string | undefined>; [child: string]: unknown };
export type Manifest = { manifest: ManifestElement };

export type AppFacts = {
  /** The app's own main manifest. */
  manifest: Manifest;
  /** Main manifests of the linked native modules, merged under the app's at build time. */
  libraries: { name: string; manifest: Manifest }[];
  appName: string | undefined;
  applicationId: string | undefined;
  hasAdaptiveIcon: boolean;
};

export type Expectations = {
  permissions: readonly string[];
  applicationId: string;
  appName: string;
  isCleartextAllowed: boolean;
};

export const MEDIA_SERVICE = 'expo.modules.audio.service.AudioControlsService';
const MEDIA_SESSION_ACTION = 'androidx.media3.session.MediaSessionService';

const children = (element: ManifestElement | undefined, name: string): ManifestElement[] => {
  const value = element?.[name];
  return Array.isArray(value) ? (value as ManifestElement[]) : [];
};
const attribute = (element: ManifestElement, name: string) => element.$?.[name];

export function parseManifest(text: string): Promise<Manifest> {
  return XML.parseXMLAsync(text) as unknown as Promise<Manifest>;
}

function permissionsOf(manifest: Manifest): { granted: string[]; removed: string[] } {
  const granted: string[] = [];
  const removed: string[] = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const element of children(manifest.manifest, tag)) {
      const name = attribute(element, 'android:name');
      if (!name) continue;
      (attribute(element, 'tools:node') === 'remove' ? removed : granted).push(name);
    }
  }
  return { granted, removed };
}

/**
 * The permissions the merged manifest ends with: the app's and every library's, less those
 * the app's manifest removes (the app's manifest outranks its libraries' in the merge).
 * Libraries fetched from Maven at build time are not visible here.
 */
export function effectivePermissions(app: Manifest, libraries: Manifest[]): string[] {
  const own = permissionsOf(app);
  const all = new Set([...own.granted, ...libraries.flatMap((library) => permissionsOf(library).granted)]);
  for (const name of own.removed) all.delete(name);
  return [...all].sort();
}

const application = (manifest: Manifest) => children(manifest.manifest, 'application')[0];

function hasMediaService(manifest: Manifest): boolean {
  return children(application(manifest), 'service').some(
    (service) =>
      attribute(service, 'android:name') === MEDIA_SERVICE &&
      (attribute(service, 'android:foregroundServiceType') ?? '').split('|').includes('mediaPlayback') &&
      children(service, 'intent-filter').some((filter) =>
        children(filter, 'action').some((action) => attribute(action, 'android:name') === MEDIA_SESSION_ACTION),
      ),
  );
}

/** The `<queries>` intents the app's link openers need on Android 11+ (action and scheme). */
export const LINK_QUERIES: readonly { action: string; scheme: string }[] = [
  ...['http', 'https', 'tel', 'mailto', 'sms', 'geo'].map((scheme) => ({ action: 'android.intent.action.VIEW', scheme })),
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function missingQueries(manifest: Manifest): string[] {
  const intents = children(manifest.manifest, 'queries').flatMap((queries) => children(queries, 'intent'));
  return LINK_QUERIES.filter(
    ({ action, scheme }) =>
      !intents.some(
        (intent) =>
          children(intent, 'action').some((element) => attribute(element, 'android:name') === action) &&
          children(intent, 'data').some((element) => attribute(element, 'android:scheme') === scheme),
      ),
  ).map(({ action, scheme }) => `${action.replace('android.intent.action.', '')} ${scheme}:`);
}

const describeList = (names: string[]) => (names.length ? names.map((name) => name.replace('android.permission.', '')).join(', ') : 'none');

/** Every way the prebuilt app falls short of a release; empty when it passes. */
export function findReleaseFaults(facts: AppFacts, expected: Expectations): string[] {
  const faults: string[] = [];
  const granted = effectivePermissions(
    facts.manifest,
    facts.libraries.map((library) => library.manifest),
  );
  const wanted = [...expected.permissions].sort();
  const extra = granted.filter((name) => !wanted.includes(name));
  const missing = wanted.filter((name) => !granted.includes(name));
  if (extra.length || missing.length) {
    faults.push(`permissions differ from the list: extra ${describeList(extra)}; missing ${describeList(missing)}`);
  }
  if (!hasMediaService(facts.manifest)) faults.push(`no foreground media-playback service ${MEDIA_SERVICE}`);
  const absentQueries = missingQueries(facts.manifest);
  if (absentQueries.length)
    faults.push(`no <queries> entry for ${absentQueries.join(', ')}, so canOpenURL would find no app for it on Android 11+`);
  const app = application(facts.manifest);
  if (!app) {
    faults.push('no <application> element');
  } else {
    if (attribute(app, 'android:allowBackup') !== 'false') faults.push('android:allowBackup is not "false"');
    const cleartext = attribute(app, 'android:usesCleartextTraffic');
    if (cleartext !== String(expected.isCleartextAllowed)) {
      faults.push(`android:usesCleartextTraffic is ${cleartext ?? 'unset'}, wanted ${expected.isCleartextAllowed}`);
    }
  }
  if (facts.applicationId !== expected.applicationId) {
    faults.push(`application id is ${facts.applicationId ?? 'unset'}, wanted ${expected.applicationId}`);
  }
  if (facts.appName !== expected.appName) faults.push(`app name is ${facts.appName ?? 'unset'}, wanted ${expected.appName}`);
  if (!facts.hasAdaptiveIcon) faults.push('no adaptive launcher icon');
  return faults;
}

/** `applicationId 'x'` of the app module's Gradle file. */
export function readApplicationId(buildGradle: string): string | undefined {
  return /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(buildGradle)?.[1];
}

/** The `app_name` string of the app's resources. */
export function readAppName(stringsXml: string): string | undefined {
  return /<string name="app_name">([^<]*)<\/string>/.exec(stringsXml)?.[1];
}

/** What a build must declare to be opened by links: the web site's pages, the scheme, the launcher shortcut. */
export type LinkExpectations = {
  applicationId: string;
  scheme: string;
  /** The `<data>` entries of the App Links filter, as the app config writes them. */
  webLinks: { scheme: string; host: string; pathPrefix: string }[];
  shortcut: { address: string; label: string };
};

export type LinkFacts = {
  manifest: Manifest;
  /** `res/xml/shortcuts.xml`, parsed, when the build has one. */
  shortcuts: Record<string, unknown> | undefined;
  stringsXml: string;
};

const mainActivity = (manifest: Manifest) =>
  children(application(manifest), 'activity').find((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        children(filter, 'action').some((action) => attribute(action, 'android:name') === 'android.intent.action.MAIN') &&
        children(filter, 'category').some((category) => attribute(category, 'android:name') === 'android.intent.category.LAUNCHER'),
    ),
  );

const namesOf = (filter: ManifestElement, tag: string) => children(filter, tag).map((element) => attribute(element, 'android:name'));

/** A filter that any browser or app can hand a VIEW of these addresses to. */
function isBrowsableView(filter: ManifestElement): boolean {
  const categories = namesOf(filter, 'category');
  return (
    namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    categories.includes('android.intent.category.DEFAULT')
  );
}

const dataKey = (data: ManifestElement) =>
  [attribute(data, 'android:scheme'), attribute(data, 'android:host'), attribute(data, 'android:pathPrefix')].join(' ');

/** A string resource of `strings.xml`, or its reference as written when it is not one. */
function resolveString(stringsXml: string, value: string | undefined): string | undefined {
  const name = /^@string\/(.+)$/.exec(value ?? '')?.[1];
  if (!name) return value;
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(stringsXml)?.[1];
}

/** Every way the prebuilt app fails to be opened by its links; empty when it passes. */
export function findLinkFaults(facts: LinkFacts, expected: LinkExpectations): string[] {
  const faults: string[] = [];
  const activity = mainActivity(facts.manifest);
  if (!activity) return ['no launcher activity'];
  const filters = children(activity, 'intent-filter');

  const wanted = expected.webLinks.map((data) => `${data.scheme} ${data.host} ${data.pathPrefix}`).sort();
  const appLinks = filters.find((filter) => attribute(filter, 'android:autoVerify') === 'true' && isBrowsableView(filter));
  const declared = appLinks ? children(appLinks, 'data').map(dataKey).sort() : [];
  if (!appLinks) faults.push('no verified (autoVerify) VIEW/BROWSABLE filter for the web site');
  else if (JSON.stringify(declared) !== JSON.stringify(wanted)) {
    faults.push(`the web site's links are ${declared.join(', ') || 'none'}, wanted ${wanted.join(', ')}`);
  }

  const hasScheme = filters.some(
    (filter) => isBrowsableView(filter) && children(filter, 'data').some((data) => attribute(data, 'android:scheme') === expected.scheme),
  );
  if (!hasScheme) faults.push(`no VIEW/BROWSABLE filter for ${expected.scheme}://`);

  const pointsAtShortcuts = children(activity, 'meta-data').some(
    (item) => attribute(item, 'android:name') === 'android.app.shortcuts' && attribute(item, 'android:resource') === '@xml/shortcuts',
  );
  if (!pointsAtShortcuts) faults.push('the launcher activity has no android.app.shortcuts meta-data');

  const shortcuts = children(facts.shortcuts?.shortcuts as ManifestElement | undefined, 'shortcut');
  const live = shortcuts.find((shortcut) =>
    children(shortcut, 'intent').some((intent) => attribute(intent, 'android:data') === expected.shortcut.address),
  );
  if (!live) {
    faults.push(`no launcher shortcut opens ${expected.shortcut.address}`);
    return faults;
  }
  const intent = children(live, 'intent').find((item) => attribute(item, 'android:data') === expected.shortcut.address);
  if (intent && attribute(intent, 'android:targetPackage') !== expected.applicationId) {
    faults.push(`the shortcut opens ${attribute(intent, 'android:targetPackage') ?? 'no package'}, wanted ${expected.applicationId}`);
  }
  const label = resolveString(facts.stringsXml, attribute(live, 'android:shortcutShortLabel'));
  if (label !== expected.shortcut.label) faults.push(`the shortcut reads ${label ?? 'nothing'}, wanted "${expected.shortcut.label}"`);
  return faults;
}

/** What the platform's splash screen is made of in the prebuilt project. */
export type SplashFacts = {
  manifest: Manifest;
  /** `res/values/styles.xml` and `res/values/colors.xml`, parsed. */
  styles: Record<string, unknown>;
  colors: Record<string, unknown>;
  /** The main activity's source. */
  mainActivity: string;
  /** The densities that have a `splashscreen_logo.png`. */
  logoDensities: string[];
};

export const SPLASH_THEME = 'Theme.App.SplashScreen';
export const LOGO_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The items of the splash theme that the platform reads, and what they must name. */
const SPLASH_ITEMS: Record<string, string> = {
  windowSplashScreenBackground: '@color/splashscreen_background',
  windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
  postSplashScreenTheme: '@style/AppTheme',
};

const resources = (file: Record<string, unknown>) => file.resources as ManifestElement | undefined;
const textOf = (element: ManifestElement) => (typeof element._ === 'string' ? element._ : undefined);

/** Every way the prebuilt app's splash screen falls short; empty when it is there as configured. */
export function findSplashFaults(facts: SplashFacts, expected: { backgroundColor: string }): string[] {
  const faults: string[] = [];
  const activity = mainActivity(facts.manifest);
  const theme = activity && attribute(activity, 'android:theme');
  if (theme !== `@style/${SPLASH_THEME}`)
    faults.push(`the launcher activity's theme is ${theme ?? 'unset'}, wanted @style/${SPLASH_THEME}`);

  const style = children(resources(facts.styles), 'style').find((element) => attribute(element, 'name') === SPLASH_THEME);
  if (!style) faults.push(`no ${SPLASH_THEME} style`);
  else {
    for (const [name, value] of Object.entries(SPLASH_ITEMS)) {
      const item = children(style, 'item').find((element) => attribute(element, 'name') === name);
      const declared = item && textOf(item);
      if (declared !== value) faults.push(`${SPLASH_THEME} ${name} is ${declared ?? 'unset'}, wanted ${value}`);
    }
  }

  const color = children(resources(facts.colors), 'color').find((element) => attribute(element, 'name') === 'splashscreen_background');
  const background = color && textOf(color);
  if (background?.toLowerCase() !== expected.backgroundColor.toLowerCase()) {
    faults.push(`the splash background is ${background ?? 'unset'}, wanted ${expected.backgroundColor}`);
  }

  const missing = LOGO_DENSITIES.filter((density) => !facts.logoDensities.includes(density));
  if (missing.length) faults.push(`no splash logo for ${missing.join(', ')}`);
  // Without it the activity never leaves the splash theme, and hiding it from the app does nothing.
  if (!/SplashScreenManager\.registerOnActivity\(this\)/.test(facts.mainActivity)) {
    faults.push('the main activity does not register the splash screen');
  }
  return faults;
}
