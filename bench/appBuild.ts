import { join, resolve } from 'node:path';

import { startClientsAsInRelease } from './clientSettings';

const ROOT = resolve(__dirname, '..');
const DEFAULT_PORT = 8824;

export type BenchAppBuild = { port: number; stationUrl: string; webDir: string };

/**
 * The station's port (`E2E_STATION_PORT`, or the first free one from the bench's default)
 * and the app's web build against it, with both clients started as in a release.
 */
export async function buildAppForBench(): Promise<BenchAppBuild> {
  // The build module reads its folder when it loads, so it is imported once this is set.
  process.env.E2E_BUILD_DIR ??= join(ROOT, 'dist', 'web-bench');
  const { ensureWebBuild, pickStationPort } = await import('../e2e/build');
  const port = await pickStationPort(Number(process.env.E2E_STATION_PORT ?? DEFAULT_PORT));
  const stationUrl = `http://127.0.0.1:${port}/`;
  startClientsAsInRelease();
  return { port, stationUrl, webDir: ensureWebBuild(stationUrl) };
}
