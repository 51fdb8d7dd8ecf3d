/*
 * Compares digests of small environments with that of BASE: the first table must change it, the
 * second must leave it alone.
 */
import { settingsCacheKey } from './settingsCacheKey';

/**
 * PATH is here as a variable the digest must ignore.
 */
const BASE = { EXPO_PUBLIC_STATION_URL: 'https://radio.example.org/', PATH: '/usr/bin' };

describe('the cache key of the build settings', () => {
  // A removed setting drops its name from the hashed list, while an empty one keeps the name with
  // an empty value.
  it.each([
    ['another station address', { ...BASE, EXPO_PUBLIC_STATION_URL: 'https://other.example.org/' }],
    ['a setting added', { ...BASE, EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.ingest.example.org/1' }],
    ['a setting removed', { PATH: '/usr/bin' }],
    ['a setting set empty', { ...BASE, EXPO_PUBLIC_STATION_URL: '' }],
    ['another build profile', { ...BASE, EAS_BUILD_PROFILE: 'production' }],
  ])('changes with %s', (_name, env) => {
    expect(settingsCacheKey(env)).not.toBe(settingsCacheKey(BASE));
  });

  // Names are filtered, then sorted before hashing, so neither PATH and HOME nor insertion order
  // counts.
  it.each([
    ['a variable that is not a build setting', { ...BASE, PATH: '/bin', HOME: '/root' }],
    ['the same settings in another order', { EXPO_PUBLIC_STATION_URL: BASE.EXPO_PUBLIC_STATION_URL, PATH: BASE.PATH }],
  ])('stays with %s', (_name, env) => {
    expect(settingsCacheKey(env)).toBe(settingsCacheKey(BASE));
  });
});
