/** Bytes of script a phone or a browser downloads, the app's against the blank app's. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchRow, BuiltApp } from './types';

/** Every file under `folder` whose name ends in `extension`. */
export function filesEndingIn(folder: string, extension: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The scripts the page itself names: what a browser fetches and runs before anything draws. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, source]) => source);
}

const startScripts = (app: BuiltApp) =>
  scriptsOfPage(readFileSync(join(app.webDir, 'index.html'), 'utf8')).map((source) => join(app.webDir, source.replace(/^\//, '')));
const allScripts = (app: BuiltApp) => filesEndingIn(join(app.webDir, '_expo', 'static', 'js', 'web'), '.js');
const hermesFiles = (app: BuiltApp) => filesEndingIn(join(app.androidDir, '_expo', 'static', 'js', 'android'), '.hbc');

const totalBytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
/** Compressed one file at a time, as a web server sends each. */
const gzippedBytes = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

const sizeRow = (id: string, figure: string, measure: (app: BuiltApp) => number, target?: number): BenchRow => ({
  id,
  figure,
  baseline: 'blank Expo Router app',
  unit: 'bytes',
  isFixed: true,
  target,
  measureApp: async ({ app }) => measure(app),
  measureBaseline: async ({ blank }) => measure(blank),
});

export const WEB_JS_TARGET = 2.0;
export const ANDROID_TARGET = 1.6;

export const webJsRow = sizeRow('web-js', 'web JS loaded at start', (app) => totalBytes(startScripts(app)), WEB_JS_TARGET);
export const webJsGzipRow = sizeRow('web-js-gzip', 'web JS loaded at start, gzip', (app) => gzippedBytes(startScripts(app)), WEB_JS_TARGET);
/** With the chunks fetched later (the analytics and crash-report clients): what the export ships. */
export const webJsAllRow = sizeRow('web-js-all', 'web JS, every chunk', (app) => totalBytes(allScripts(app)));
export const hermesRow = sizeRow('android-hermes', 'Android Hermes bytecode', (app) => totalBytes(hermesFiles(app)), ANDROID_TARGET);
