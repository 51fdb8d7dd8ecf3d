/**
 * Finds analytics keys (32 hexadecimal digits) and crash-report DSNs in built files. A
 * build without those settings must hold neither; a build with them shows where they went.
 */

export type SecretFinding = { kind: 'key' | 'dsn'; text: string; context: string };

/**
 * Texts of the libraries themselves that look like secrets, each set aside by name. Any
 * other key-shaped text in a bundle is a finding.
 */
export const LIBRARY_SECRETS: Readonly<Record<string, string>> = {
  // The public key of the project the crash library's own connectivity check reports to.
  "the crash library's connectivity-check DSN key": 'c1dfb07d783ad5325c245c1fd3725390',
};

const KEY = /(?<![0-9A-Za-z])[0-9a-fA-F]{32}(?![0-9A-Za-z])/g;
const DSN = /\bhttps?:\/\/[0-9a-fA-F]{32}(?::[0-9a-fA-F]{32})?@[A-Za-z0-9.-]+(?::\d+)?\/\d+/g;
// A built file's name carries the hash of its content: icon.<hash>.png, index-<hash>.js
const ASSET_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]{2,5}\b/;
const CONTEXT_CHARS = 40;

const allowed = new Set(Object.values(LIBRARY_SECRETS).map((text) => text.toLowerCase()));

/** Keys hold letters: an all-digit run (a UUID template, a number) is none. */
const looksLikeKey = (text: string) => /[a-fA-F]/.test(text) && /\d/.test(text);

function around(source: string, index: number, length: number): string {
  return source.slice(Math.max(0, index - CONTEXT_CHARS), index + length + CONTEXT_CHARS);
}

/**
 * `builtFiles`: content hashes that name files of the same build (a native export files its
 * assets under their hash, and its bytecode lists them without a file name around them).
 */
export function findSecrets(source: string, builtFiles: ReadonlySet<string> = new Set()): SecretFinding[] {
  const findings: SecretFinding[] = [];
  for (const match of source.matchAll(DSN)) {
    findings.push({ kind: 'dsn', text: match[0], context: around(source, match.index, match[0].length) });
  }
  for (const match of source.matchAll(KEY)) {
    const text = match[0];
    if (allowed.has(text.toLowerCase()) || builtFiles.has(text.toLowerCase()) || !looksLikeKey(text)) continue;
    // The run with the character before it and the extension after it.
    const asFileName = source.slice(match.index - 1, match.index + text.length + 6);
    if (ASSET_HASH.test(asFileName)) continue;
    findings.push({ kind: 'key', text, context: around(source, match.index, text.length) });
  }
  return findings;
}
