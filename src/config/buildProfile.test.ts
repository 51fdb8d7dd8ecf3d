/*
 * Runs environment variables through the real `resolveSettings` and hands the result to the two
 * checks of a build. The production cases start from a release environment that passes and
 * override one variable each, so the fault found comes from that override. The last group gives
 * the unset defaults to other profiles, which must let them through.
 */
import { checkBuildProfile, productionFaults } from './buildProfile';
import { resolveSettings } from './settings';

/**
 * The station address is enough for a passing release: the first test below finds no fault with
 * only this and the DSN set.
 */
const RELEASE = {
  EXPO_PUBLIC_STATION_URL: 'https://radio.example.org/',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.org/42',
};
const PRODUCTION = { EAS_BUILD_PROFILE: 'production' };

const settingsOf = (env: Record<string, string>) => resolveSettings({ ...RELEASE, ...env });

describe('the settings of a production build', () => {
  it('ships when every address is https on a real host', () => {
    expect(productionFaults(settingsOf({}))).toEqual([]);
    expect(() => checkBuildProfile(PRODUCTION, settingsOf({}))).not.toThrow();
  });

  it.each([
    ['an http API gateway', { EXPO_PUBLIC_API_URL: 'http://api.example.org/' }, 'EXPO_PUBLIC_API_URL is not https'],
    ['the stand-in station by default', { EXPO_PUBLIC_STATION_URL: '' }, 'EXPO_PUBLIC_API_URL is not https: http://localhost:8787/api/'],
    ['https on localhost', { EXPO_PUBLIC_IMAGES_URL: 'https://localhost/img/' }, 'EXPO_PUBLIC_IMAGES_URL points at this machine'],
    [
      'a loopback address',
      { EXPO_PUBLIC_RECORDINGS_URL: 'https://127.0.0.1:8443/r/' },
      'EXPO_PUBLIC_RECORDINGS_URL points at this machine',
    ],
    ['an IPv6 loopback', { EXPO_PUBLIC_ASSETS_URL: 'https://[::1]/a/' }, 'EXPO_PUBLIC_ASSETS_URL points at this machine'],
    ['a name under localhost', { EXPO_PUBLIC_WEB_URL: 'https://radio.localhost/' }, 'EXPO_PUBLIC_WEB_URL points at this machine'],
    [
      'upper-case LOCALHOST',
      { EXPO_PUBLIC_IMAGES_BUCKET_URL: 'https://LOCALHOST/b/' },
      'EXPO_PUBLIC_IMAGES_BUCKET_URL points at this machine',
    ],
    [
      'an http legal notice',
      { EXPO_PUBLIC_LEGAL_NOTICE_URL: 'http://radio.example.org/avis' },
      'EXPO_PUBLIC_LEGAL_NOTICE_URL is not https',
    ],
    ['an http DSN', { EXPO_PUBLIC_SENTRY_DSN: 'http://k@o1.ingest.example.org/1' }, 'EXPO_PUBLIC_SENTRY_DSN is not https'],
    [
      'an address that is no address',
      { EXPO_PUBLIC_PROGRAM_IMAGES_URL: 'radio.example.org/p' },
      'EXPO_PUBLIC_PROGRAM_IMAGES_URL is not an address',
    ],
  ])('fails with %s', (_name, env, fault) => {
    // One override can cause several faults, as the emptied station address does, so the expected
    // text is looked for anywhere in the joined list.
    expect(productionFaults(settingsOf(env)).join('\n')).toContain(fault);
    expect(() => checkBuildProfile(PRODUCTION, settingsOf(env))).toThrow(fault);
  });

  it('names every faulty address at once', () => {
    const faults = productionFaults(resolveSettings({}));
    // Eight is the number of address settings that are always checked; the DSN is unset here and
    // adds none.
    expect(faults).toHaveLength(8);
    expect(faults.every((fault) => fault.includes('is not https'))).toBe(true);
  });
});

describe('the settings of other builds', () => {
  it.each([
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
    ['a build with no profile (export, start, tests)', {}],
  ])('keep the stand-in station on http for %s', (_name, env) => {
    // These are the same settings that give eight faults above; here the profile alone makes the
    // check return before it looks at them.
    expect(() => checkBuildProfile(env, resolveSettings({}))).not.toThrow();
  });
});
