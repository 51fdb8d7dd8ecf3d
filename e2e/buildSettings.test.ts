/*
 * Runs the real Expo commands and checks how build settings show up in what they produce. The
 * first suite exports the web app twice into separate folders, with settings and then without,
 * through one shared temporary folder; its tests only read the two collected results, so both
 * exports must finish first. The second suite resolves the app config under several build profiles
 * and checks which settings are refused. Child processes start from an environment stripped of the
 * caller's own build settings.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { findSecrets } from '../scripts/bundleSecrets';

import { ROOT } from './build';

const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map']);
const OTHER_STATION = 'http://station-one.invalid:8001/';
// Shaped like the real settings, so the scan that must find nothing in a bare build is seen to find these.
const ANALYTICS_KEY = '5e1f0c2a9b8d7e6f5a4b3c2d1e0f9a8b';
/**
 * The key reversed gives the DSN a different hex part, so neither text contains the other and each
 * has to be found separately.
 */
const DSN = `https://${ANALYTICS_KEY.split('').reverse().join('')}@o1234.ingest.example.org/5678`;
const EXPORT_TIMEOUT_MS = 600_000;
const CONFIG_TIMEOUT_MS = 60_000;

type Build = { dir: string; text: string; output: string };

/** The environment with no build setting of the caller's own: each case sets what it means. */
function bareEnv(extra: Record<string, string>, cache: string): NodeJS.ProcessEnv {
  // extra is spread last, so a case's values win over inherited ones. TMPDIR moves the child's
  // temporary files into the given folder, which is how two exports come to share a cache.
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: cache, CI: '1', ...extra };
  for (const name of Object.keys(env)) {
    // With only EAS_BUILD_PROFILE in extra, an inherited EXPO_PUBLIC_STATION_URL is deleted while
    // the given profile stays.
    if ((name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE') && !(name in extra)) delete env[name];
  }
  return env;
}

/**
 * Joins the text files found at any depth into one string, so a search does not depend on how the
 * bundler names or splits its output.
 */
function textOf(dir: string): string {
  const parts: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (TEXT_FILES.has(extname(name))) parts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return parts.join('\n');
}

/** A plain export, as the README writes it: no --clear, the bundler's cache kept between builds. */
function exportWeb(dir: string, cache: string, settings: Record<string, string>): Build {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: bareEnv(settings, cache),
    encoding: 'utf8',
    timeout: EXPORT_TIMEOUT_MS,
  });
  // Both streams are kept, because a later test looks for the key and the DSN in either.
  const output = `${result.stdout}${result.stderr}`;
  // A timeout leaves the status null, which fails here as well.
  assert.equal(result.status, 0, `the export failed:\n${output}`);
  console.log(`build settings: a web export in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, text: textOf(dir), output };
}

/** The address the built app calls, read from the app config inlined in the bundle. */
function apiUrlOf(build: Build): string | undefined {
  return /\\"apiUrl\\":\\"([^\\"]*)\\"/.exec(build.text)?.[1];
}

describe('two builds in a row, sharing the bundler cache', () => {
  let work: string;
  let withSettings: Build;
  let bare: Build;
  before(() => {
    work = mkdtempSync(join(tmpdir(), 'zeltvia-builds-'));
    const cache = join(work, 'tmp');
    // The folder has to exist before a child process is pointed at it.
    spawnSync('mkdir', ['-p', cache]);
    // The build with settings goes first, so anything the cache wrongly kept would surface in the
    // bare build.
    withSettings = exportWeb(join(work, 'one'), cache, {
      EXPO_PUBLIC_STATION_URL: OTHER_STATION,
      EXPO_PUBLIC_AMPLITUDE_API_KEY: ANALYTICS_KEY,
      EXPO_PUBLIC_SENTRY_DSN: DSN,
    });
    bare = exportWeb(join(work, 'two'), cache, {});
  });
  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('each carries its own station address', () => {
    assert.equal(apiUrlOf(withSettings), `${OTHER_STATION}api/`);
    assert.equal(apiUrlOf(bare), 'http://localhost:8787/api/');
    // Searches the whole bundle, beyond the config entry, for a leftover of the first build.
    assert.equal(bare.text.includes('station-one.invalid'), false);
  });

  it('the scan finds the key and the DSN of the build that has them', () => {
    const found = findSecrets(withSettings.text).map(({ kind, text }) => `${kind} ${text}`);
    assert.ok(found.includes(`key ${ANALYTICS_KEY}`), found.join('\n'));
    assert.ok(found.includes(`dsn ${DSN}`), found.join('\n'));
  });

  it('a build without the key and the DSN holds no key- or DSN-shaped text', () => {
    assert.deepEqual(findSecrets(bare.text), []);
  });

  it('neither build writes the key or the DSN to its output', () => {
    for (const build of [withSettings, bare]) {
      assert.equal(build.output.includes(ANALYTICS_KEY), false);
      assert.equal(build.output.includes(DSN), false);
    }
  });
});

describe('the build profile', () => {
  let cache: string;
  before(() => {
    cache = mkdtempSync(join(tmpdir(), 'zeltvia-config-'));
  });
  after(() => rmSync(cache, { recursive: true, force: true }));

  const readConfig = (settings: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: bareEnv(settings, cache),
      encoding: 'utf8',
      timeout: CONFIG_TIMEOUT_MS,
    });

  const cases: [string, Record<string, string>, boolean][] = [
    ['production with the stand-in station fails', { EAS_BUILD_PROFILE: 'production' }, false],
    [
      'production with one http address fails',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_STATION_URL: 'https://radio.example.org/',
        EXPO_PUBLIC_IMAGES_URL: 'http://img.example.org/',
      },
      false,
    ],
    ['production on https hosts builds', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_STATION_URL: 'https://radio.example.org/' }, true],
    ['development keeps the http station', { EAS_BUILD_PROFILE: 'development' }, true],
  ];
  for (const [name, settings, builds] of cases) {
    it(name, () => {
      const result = readConfig(settings);
      assert.equal(result.status === 0, builds, `${result.stdout}${result.stderr}`);
      // The refusal must name the setting, so a command that failed for another reason does not
      // pass as an expected failure.
      if (!builds) assert.match(result.stderr, /EXPO_PUBLIC_\w+ is not https/);
    });
  }
});
