/*
 * Builds the configuration from settings resolved out of small environments and checks what the
 * app would read from it. The cases cover where the addresses point, the slash that ends each base
 * address, the values no setting changes, the freezing of the result and the contact details.
 */
import { buildConfig } from './config';
import { resolveSettings } from './settings';

/**
 * The addresses that must end in "/". The legal notice and the `trucadaDespertador` address are
 * left out because they are complete pages and end without one, as the first test shows.
 */
const BASE_KEYS = (config: ReturnType<typeof buildConfig>) => [
  config.api.baseURL,
  config.assets.baseURL,
  config.images.newURL,
  config.images.odlUrl,
  config.images.baseURL,
  config.images.program,
  config.moment.url,
  config.horaAHora.url,
  config.web.url,
  config.webContent.oldPostsBaseUrl,
  config.webContent.fontsUrl,
];

describe('configuration', () => {
  it('points every address at the stand-in station when nothing is set', () => {
    const config = buildConfig(resolveSettings({}));
    expect(BASE_KEYS(config).every((address) => address.startsWith('http://localhost:8787/'))).toBe(true);
    expect(config.perfil.avisoLegal).toBe('http://localhost:8787/web/avis-legal-i-politica-de-privacitat');
    expect(config.webContent.fontsUrl).toBe('http://localhost:8787/fonts/static/fonts/');
    expect(config.trucadaDespertador.url).toBe('http://localhost:8787/web/trucada-despertador');
  });

  it.each([
    { name: 'station address without a slash', env: { EXPO_PUBLIC_STATION_URL: 'http://10.0.0.2:9000' } },
    {
      name: 'explicit hosts without slashes',
      env: { EXPO_PUBLIC_API_URL: 'https://api.example.org/gw', EXPO_PUBLIC_IMAGES_URL: 'https://img.example.org' },
    },
  ])('ends every base address in "/" for $name', ({ env }) => {
    // Keeping the offending addresses, where a plain true or false would do, makes a failure show
    // which ones lack the slash. In the second case the hosts not named keep their defaults and
    // are checked along with the rest.
    expect(BASE_KEYS(buildConfig(resolveSettings(env))).filter((address) => !address.endsWith('/'))).toEqual([]);
  });

  it('keeps the fixed values whatever the settings', () => {
    const config = buildConfig(resolveSettings({ EXPO_PUBLIC_STATION_URL: 'https://radio.example.org/' }));
    expect(config.environment.production).toBe('prod');
    expect(config.api.phase).toBe('dev-via-');
    expect(config.horaAHora.days).toBe(7);
    expect([config.news.limit, config.videos.limit]).toEqual([10, 5]);
    expect(config.web.laLlista).toBe('la-llista');
    // The one value here that follows the station address, showing that the setting did take
    // effect while the others stayed.
    expect(config.api.baseURL).toBe('https://radio.example.org/api/');
  });

  it('cannot change while the app runs', () => {
    const config = buildConfig(resolveSettings({}));
    try {
      // The cast gets past the read-only type, so that the write is really tried at run time.
      (config.api as { baseURL: string }).baseURL = 'http://elsewhere/';
    } catch {
      // strict code throws; either way the value must stay
    }
    expect(config.api.baseURL).toBe('http://localhost:8787/api/');
    // `Object.freeze` does not reach nested objects, so a second section is checked on its own.
    expect(Object.isFrozen(config.images)).toBe(true);
  });

  it('takes the contact details and the web device address from the settings, with defaults', () => {
    const unset = buildConfig(resolveSettings({}));
    // Only the form of the default is checked, so another default address would still pass.
    expect(unset.contact.mail).toMatch(/@/);
    expect(unset.device.webIpAddress).toBe('127.0.0.1');
    const set = buildConfig(
      resolveSettings({
        EXPO_PUBLIC_CONTACT_CITY: ' Olot ',
        EXPO_PUBLIC_CONTACT_MAIL: 'hola@radio.example',
        EXPO_PUBLIC_WEB_DEVICE_IP: '10.1.2.3',
      }),
    );
    // The city arrives as ' Olot ' and must come out trimmed.
    expect([set.contact.city, set.contact.mail, set.device.webIpAddress]).toEqual(['Olot', 'hola@radio.example', '10.1.2.3']);
    // The street was not set, so it keeps its default: each contact detail falls back by itself,
    // not the group as a whole.
    expect(set.contact.street).toBe(unset.contact.street);
  });
});
