/** Exports of the apps the benches measure. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `expo export` of one platform into `output`, unless E2E_REUSE_BUILD=1 and it is there.
 * `extraArgs` go to the export (`--source-maps` for a profile that names the modules).
 */
export function exportApp(
  folder: string,
  platform: 'web' | 'android',
  output: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(output)) {
    console.log(`bench: reusing the ${platform} export in ${output}`);
    return;
  }
  console.log(`bench: exporting ${platform} of ${folder}…`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', output, ...extraArgs], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the ${platform} export of ${folder} failed (exit ${result.status})`);
  console.log(`bench: ${platform} export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
