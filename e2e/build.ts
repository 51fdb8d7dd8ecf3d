import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { settingsCacheKey } from '../scripts/settingsCacheKey';

export const ROOT = resolve(__dirname, '..');
export const WEB_BUILD_DIR = process.env.E2E_BUILD_DIR ? resolve(process.env.E2E_BUILD_DIR) : join(ROOT, 'dist', 'web-e2e');
const STAMP = join(WEB_BUILD_DIR, '.station-url');

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The preferred port when it is free (so a build can be reused), otherwise any free one. */
export async function pickStationPort(preferred = Number(process.env.E2E_STATION_PORT ?? 8797)): Promise<number> {
  if (await isFree(preferred)) return preferred;
  return freePort();
}

/** A port free on loopback now, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Settings are fixed at build time (and the bundler's cache would keep old ones: hence --clear), so the web bundle is built against the station address
 * the run will use. E2E_REUSE_BUILD=1 keeps a bundle built with the same settings.
 */
export function ensureWebBuild(stationUrl: string): string {
  const stamp = `${stationUrl} ${settingsCacheKey({ ...process.env, EXPO_PUBLIC_STATION_URL: stationUrl })}`;
  const isReusable = process.env.E2E_REUSE_BUILD === '1' && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp;
  if (isReusable) {
    console.log(`e2e: reusing the web bundle in ${WEB_BUILD_DIR} (station ${stationUrl})`);
    return WEB_BUILD_DIR;
  }
  console.log(`e2e: building the web bundle against the station at ${stationUrl} ...`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_BUILD_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_STATION_URL: stationUrl, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  writeFileSync(STAMP, stamp);
  console.log(`e2e: web bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return WEB_BUILD_DIR;
}
