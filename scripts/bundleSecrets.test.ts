/*
 * Feeds short source snippets to findSecrets and compares the kind and text of what comes back, in
 * order. One table holds snippets that must yield findings, another holds snippets that must yield
 * none, and a single case between them covers the set of built-file hashes.
 */
import { findSecrets, LIBRARY_SECRETS } from './bundleSecrets';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * The key stands between "//" and "@", so the key pattern matches inside the DSN too: one DSN
 * gives two findings.
 */
const DSN = `https://${KEY}@o123456.ingest.example.org/4501234`;

describe('secrets in a bundle', () => {
  it.each([
    ['an analytics key in a string', `init("${KEY}","zeltvia-app")`, [['key', KEY]]],
    ['an upper-case key', `k='${KEY.toUpperCase()}'`, [['key', KEY.toUpperCase()]]],
    [
      'a DSN and its key',
      `dsn:"${DSN}"`,
      [
        ['dsn', DSN],
        ['key', KEY],
      ],
    ],
    [
      'a DSN on http with a port',
      `"http://${KEY}@sentry.local:9000/7"`,
      [
        ['dsn', `http://${KEY}@sentry.local:9000/7`],
        ['key', KEY],
      ],
    ],
    ['a key in an app config', `\\"amplitudeApiKey\\":\\"${KEY}\\"`, [['key', KEY]]],
  ])('finds %s', (_name, source, expected) => {
    // DSNs come before keys because findSecrets runs the DSN pattern over the whole source first.
    // The context is dropped here, so no row pins it.
    expect(findSecrets(source).map(({ kind, text }) => [kind, text])).toEqual(expected);
  });

  it('passes the hash of a file of the same build, and only that one', () => {
    const other = 'fedcba9876543210fedcba9876543210';
    expect(findSecrets(`"${KEY}" "${other}"`, new Set([KEY])).map(({ text }) => text)).toEqual([other]);
  });

  // Rows pass for different reasons: 64 hex digits hold no 32-digit run with a boundary on both
  // sides, 24 are too few, and an all-digit run has no letter.
  it.each([
    ['an asset address with its content hash', `uri:"/assets/assets/icon.${KEY}.png",width:1024`],
    ['the bundle named after its hash', `<script src="/_expo/static/js/web/index-${KEY}.js" defer>`],
    ['an all-digit UUID template', 's="10000000100040008000100000000000"'],
    ['a longer hex run (a digest)', `sha:"${KEY}${KEY}"`],
    ['a shorter hex run', 'id:"5c5ae5b4e2b3081724cd1259"'],
    [
      "the crash library's own connectivity check",
      `'https://o447951.ingest.sentry.io/api/4509632503087104/envelope/?sentry_version=7&sentry_key=${Object.values(LIBRARY_SECRETS)[0]}'`,
    ],
    ['empty settings', '\\"amplitudeApiKey\\":\\"\\",\\"sentryDsn\\":\\"\\"'],
  ])('passes %s', (_name, source) => {
    expect(findSecrets(source)).toEqual([]);
  });
});
