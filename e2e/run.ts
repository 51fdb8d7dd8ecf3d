/**
 * The end-to-end run: builds the web bundle once against a station address, then runs
 * every e2e test file, one at a time, each with its own station on that address.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, pickStationPort, ROOT } from './build';

async function main(): Promise<void> {
  const port = await pickStationPort();
  const buildDir = ensureWebBuild(`http://127.0.0.1:${port}/`);
  const chosen = process.argv.slice(2);
  const files = chosen.length
    ? chosen
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_STATION_PORT: String(port), E2E_WEB_DIR: buildDir },
  });
  child.on('exit', (code) => process.exit(code ?? 1));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
