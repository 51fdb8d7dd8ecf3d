// Plain CommonJS so that app.config.ts can load it at build time and the app can bundle it.

/** The EXPO_PUBLIC_* variable behind each setting. */
const SETTING_VARIABLES = {
  stationUrl: 'EXPO_PUBLIC_STATION_URL',
  apiUrl: 'EXPO_PUBLIC_API_URL',
  assetsUrl: 'EXPO_PUBLIC_ASSETS_URL',
  imagesUrl: 'EXPO_PUBLIC_IMAGES_URL',
  imagesBucketUrl: 'EXPO_PUBLIC_IMAGES_BUCKET_URL',
  programImagesUrl: 'EXPO_PUBLIC_PROGRAM_IMAGES_URL',
  recordingsUrl: 'EXPO_PUBLIC_RECORDINGS_URL',
  webUrl: 'EXPO_PUBLIC_WEB_URL',
  legalNoticeUrl: 'EXPO_PUBLIC_LEGAL_NOTICE_URL',
  oldPostsBaseUrl: 'EXPO_PUBLIC_OLD_POSTS_BASE_URL',
  webFontsUrl: 'EXPO_PUBLIC_WEB_FONTS_URL',
  bookingUrl: 'EXPO_PUBLIC_BOOKING_URL',
  amplitudeApiKey: 'EXPO_PUBLIC_AMPLITUDE_API_KEY',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
};

const DEFAULT_STATION_URL = 'http://localhost:8787/';

/** Base addresses are joined by plain concatenation, so each one must end in "/". */
function withTrailingSlash(address) {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * Fills every unset address from the station address, following the paths the stand-in
 * station serves. A production build sets each address explicitly.
 */
function resolveSettings(env) {
  const read = (key) => {
    const value = env[SETTING_VARIABLES[key]];
    return value && value.trim() !== '' ? value.trim() : undefined;
  };
  const station = withTrailingSlash(read('stationUrl') ?? DEFAULT_STATION_URL);
  const address = (key, fallback) => withTrailingSlash(read(key) ?? fallback);
  const webUrl = address('webUrl', `${station}web/`);
  return {
    stationUrl: station,
    apiUrl: address('apiUrl', `${station}api/`),
    assetsUrl: address('assetsUrl', `${station}assets/public/`),
    imagesUrl: address('imagesUrl', `${station}images/`),
    imagesBucketUrl: address('imagesBucketUrl', `${station}bucket/zeltvia-images/`),
    programImagesUrl: address('programImagesUrl', `${station}program-images/public/`),
    recordingsUrl: address('recordingsUrl', `${station}recordings/zeltvia/`),
    webUrl,
    legalNoticeUrl: read('legalNoticeUrl') ?? `${webUrl}avis-legal-i-politica-de-privacitat`,
    oldPostsBaseUrl: address('oldPostsBaseUrl', webUrl),
    webFontsUrl: address('webFontsUrl', `${station}fonts/static/fonts/`),
    bookingUrl: read('bookingUrl') ?? `${webUrl}trucada-despertador`,
    amplitudeApiKey: read('amplitudeApiKey') ?? '',
    sentryDsn: read('sentryDsn') ?? '',
  };
}

module.exports = { SETTING_VARIABLES, DEFAULT_STATION_URL, withTrailingSlash, resolveSettings };
