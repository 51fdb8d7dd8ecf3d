/**
 * Scans an export folder (web or native) for analytics keys and DSNs and exits non-zero on
 * any: `npx tsx scripts/scanBundle.ts dist/android`. A build made with the key or the DSN set
 * carries them by design, so the scan is skipped then.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { findSecrets } from './bundleSecrets';

const SCANNED = new Set(['.js', '.hbc', '.html', '.json', '.css', '.map']);
const HASH_NAME = /^[0-9a-f]{32}$/;

function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

function main(folder: string | undefined): number {
  if (!folder) {
    console.error('usage: scanBundle <export folder>');
    return 2;
  }
  if (process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY || process.env.EXPO_PUBLIC_SENTRY_DSN) {
    console.log('bundle scan: skipped, the build was made with the analytics key or the DSN set');
    return 0;
  }
  const files = filesOf(folder);
  const builtFiles = new Set(files.map((path) => basename(path, extname(path))).filter((name) => HASH_NAME.test(name)));
  const findings = files
    .filter((path) => SCANNED.has(extname(path)))
    .flatMap((path) => findSecrets(readFileSync(path, 'latin1'), builtFiles).map((finding) => ({ path, ...finding })));
  for (const { path, kind, text, context } of findings)
    console.error(`bundle scan: ${kind} ${text} in ${path}: ${JSON.stringify(context)}`);
  console.log(`bundle scan: ${files.length} files of ${folder}, ${findings.length} key- or DSN-shaped texts`);
  return findings.length === 0 ? 0 : 1;
}

process.exit(main(process.argv[2]));
