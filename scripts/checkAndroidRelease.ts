/**
 * Prebuilds the Android project (`expo prebuild --platform android --no-install`) in a
 * scratch copy of the app, once per build profile of eas.json (with that profile's settings),
 * and checks what a build of it would declare: exactly the permissions the app uses, the
 * foreground media-playback service, the `<queries>` of every scheme the link openers hand
 * out (VIEW, as `canOpenURL` asks, and SENDTO `mailto:`), no backup, plain http only in
 * development builds, the id, name and icon; and the links that open the app (the web site's
 * App Links, the app's scheme) and its "Escolta en directe" launcher shortcut; and the splash
 * screen the app holds at start: the launcher activity in its theme, the colour and logo of
 * the app config, and the main activity registering it.
 * Run with `npx tsx scripts/checkAndroidRelease.ts`; it exits 1 on any fault.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { LABEL as LIVE_SHORTCUT_LABEL, LIVE_ADDRESS } from '../plugins/withLiveShortcut';
import { resolveSettings } from '../src/config/settings';
import { SPLASH_SCREEN } from '../src/config/splashScreenLook';
import { APP_SCHEME, appLinkIntentFilter } from '../src/config/webPaths';

import {
  findLinkFaults,
  findReleaseFaults,
  findSplashFaults,
  LINK_QUERIES,
  LOGO_DENSITIES,
  parseManifest,
  readApplicationId,
  readAppName,
  type AppFacts,
  type Expectations,
  type LinkFacts,
  type SplashFacts,
} from './androidManifest';

const ROOT = resolve(__dirname, '..');

/** Kept apart from the app config on purpose: a permission added there must be added here too. */
const RELEASE_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
];

/** The profiles eas.json must have; only a development build may use plain http. */
const PROFILES: { profile: string; isCleartextAllowed: boolean }[] = [
  { profile: 'production', isCleartextAllowed: false },
  { profile: 'preview', isCleartextAllowed: false },
  { profile: 'development', isCleartextAllowed: true },
];

type EasJson = { build?: Record<string, { env?: Record<string, string> }> };

/**
 * The environment EAS would build a profile with: the profile's own settings from eas.json
 * and its name, and none of the settings of the shell that runs the check.
 */
function profileEnvironment(eas: EasJson, profile: string): Record<string, string | undefined> {
  const settings = eas.build?.[profile];
  if (!settings) throw new Error(`eas.json has no "${profile}" build profile`);
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...inherited, ...settings.env, EAS_BUILD_PROFILE: profile, CI: '1' };
}

/** Not part of the app's sources, or rebuilt by the prebuild itself. */
const LEFT_OUT = new Set([
  'node_modules',
  'dist',
  'android',
  'ios',
  '.git',
  '.expo',
  'tmp',
  'station/media',
  'bench/results',
  'e2e/artifacts',
]);

function copyApp(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'zeltvia-prebuild-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string | undefined> = process.env): string {
  const result = spawnSync(command, args, { cwd, env: env as NodeJS.ProcessEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}):\n${result.stderr}`);
  return result.stdout;
}

/** Source folders of every native module the build links, Expo modules and React Native libraries alike. */
function linkedAndroidFolders(cwd: string): { name: string; folder: string }[] {
  const expoModules = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], cwd)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const libraries = JSON.parse(run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], cwd)) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const folders = [
    ...expoModules.modules.flatMap((module) =>
      (module.projects ?? []).map((project) => ({ name: module.packageName, folder: project.sourceDir })),
    ),
    ...Object.entries(libraries.dependencies).flatMap(([name, dependency]) =>
      dependency.platforms.android ? [{ name, folder: dependency.platforms.android.sourceDir }] : [],
    ),
  ];
  return folders.filter((entry, index) => folders.findIndex((other) => other.folder === entry.folder) === index);
}

async function readFacts(app: string, linked: { name: string; folder: string }[]): Promise<AppFacts> {
  const main = join(app, 'android', 'app', 'src', 'main');
  const libraries = [];
  for (const { name, folder } of linked) {
    const file = join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) libraries.push({ name, manifest: await parseManifest(readFileSync(file, 'utf8')) });
  }
  return {
    manifest: await parseManifest(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')),
    libraries,
    appName: readAppName(readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8')),
    applicationId: readApplicationId(readFileSync(join(app, 'android', 'app', 'build.gradle'), 'utf8')),
    hasAdaptiveIcon: existsSync(join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')),
  };
}

async function readLinkFacts(app: string, manifest: AppFacts['manifest']): Promise<LinkFacts> {
  const res = join(app, 'android', 'app', 'src', 'main', 'res');
  const shortcutsFile = join(res, 'xml', 'shortcuts.xml');
  return {
    manifest,
    shortcuts: existsSync(shortcutsFile)
      ? ((await parseManifest(readFileSync(shortcutsFile, 'utf8'))) as Record<string, unknown>)
      : undefined,
    stringsXml: readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
  };
}

async function readSplashFacts(app: string, manifest: AppFacts['manifest'], applicationId: string): Promise<SplashFacts> {
  const main = join(app, 'android', 'app', 'src', 'main');
  const parse = async (file: string) =>
    (await parseManifest(readFileSync(join(main, 'res', 'values', file), 'utf8'))) as Record<string, unknown>;
  return {
    manifest,
    styles: await parse('styles.xml'),
    colors: await parse('colors.xml'),
    mainActivity: readFileSync(join(main, 'java', ...applicationId.split('.'), 'MainActivity.kt'), 'utf8'),
    logoDensities: LOGO_DENSITIES.filter((density) => existsSync(join(main, 'res', `drawable-${density}`, 'splashscreen_logo.png'))),
  };
}

async function main(): Promise<void> {
  const scratch = copyApp();
  console.log(`android: prebuilding in ${scratch}`);
  let faultCount = 0;
  try {
    const linked = linkedAndroidFolders(scratch);
    const eas = JSON.parse(readFileSync(join(scratch, 'eas.json'), 'utf8')) as EasJson;
    for (const { profile, isCleartextAllowed } of PROFILES) {
      rmSync(join(scratch, 'android'), { recursive: true, force: true });
      const environment = profileEnvironment(eas, profile);
      run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch, environment);
      const expected: Expectations = {
        permissions: RELEASE_PERMISSIONS,
        applicationId: 'cat.zeltvia.app',
        appName: 'Zeltvia',
        isCleartextAllowed,
      };
      const facts = await readFacts(scratch, linked);
      const webLinks = appLinkIntentFilter(resolveSettings(environment).webUrl).data;
      const faults = [
        ...findReleaseFaults(facts, expected),
        ...findLinkFaults(await readLinkFacts(scratch, facts.manifest), {
          applicationId: expected.applicationId,
          scheme: APP_SCHEME,
          webLinks,
          shortcut: { address: LIVE_ADDRESS, label: LIVE_SHORTCUT_LABEL },
        }),
        ...findSplashFaults(await readSplashFacts(scratch, facts.manifest, expected.applicationId), SPLASH_SCREEN),
      ];
      faultCount += faults.length;
      if (faults.length === 0)
        console.log(
          `android: ${profile} profile passes (${RELEASE_PERMISSIONS.length} permissions, media service, ${LINK_QUERIES.length} link queries, ` +
            `links of ${webLinks[0].host}, ${APP_SCHEME}://, live shortcut, splash screen on ${SPLASH_SCREEN.backgroundColor})`,
        );
      for (const fault of faults) console.error(`android: ${profile} profile: ${fault}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (faultCount > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error('android: the check could not run:', error);
  process.exit(1);
});
