/**
 * The end-to-end run: builds the web bundle once against a station address, then runs
 * every e2e test file, one at a time, each with its own station on that address.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const BUILD_DIR = join(ROOT, 'dist', 'web-e2e');
const STAMP = join(BUILD_DIR, '.station-url');
const PREFERRED_PORT = Number(process.env.E2E_STATION_PORT ?? 8797);

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function freePort(): Promise<number> {
  if (await isFree(PREFERRED_PORT)) return PREFERRED_PORT;
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function build(stationUrl: string): void {
  const isReusable = process.env.E2E_REUSE_BUILD === '1' && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stationUrl;
  if (isReusable) {
    console.log(`e2e: reusing the web bundle in ${BUILD_DIR} (station ${stationUrl})`);
    return;
  }
  console.log(`e2e: building the web bundle against the station at ${stationUrl} ...`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_STATION_URL: stationUrl, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  writeFileSync(STAMP, stationUrl);
  console.log(`e2e: web bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const stationUrl = `http://127.0.0.1:${port}/`;
  build(stationUrl);
  const chosen = process.argv.slice(2);
  const files = chosen.length ? chosen : readdirSync(join(ROOT, 'e2e')).filter((name) => name.endsWith('.test.ts')).map((name) => join('e2e', name));
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_STATION_PORT: String(port), E2E_WEB_DIR: BUILD_DIR },
  });
  child.on('exit', (code) => process.exit(code ?? 1));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
