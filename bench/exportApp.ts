import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** `npx expo export` of the app in `folder`, unless E2E_REUSE_BUILD=1 and `output` holds one already. */
export function exportApp(folder: string, platform: 'web' | 'android', output: string, env: Record<string, string> = {}): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(output)) {
    console.log(`bench: reusing the ${platform} export in ${output}`);
    return;
  }
  console.log(`bench: exporting ${platform} of ${folder}…`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', output], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the ${platform} export of ${folder} failed (exit ${result.status})`);
  console.log(`bench: ${platform} export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
