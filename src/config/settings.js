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
  webDeviceIp: 'EXPO_PUBLIC_WEB_DEVICE_IP',
  contactCity: 'EXPO_PUBLIC_CONTACT_CITY',
  contactStreet: 'EXPO_PUBLIC_CONTACT_STREET',
  contactPostcode: 'EXPO_PUBLIC_CONTACT_POSTCODE',
  contactOfficePhone: 'EXPO_PUBLIC_CONTACT_OFFICE_PHONE',
  contactStudioPhone: 'EXPO_PUBLIC_CONTACT_STUDIO_PHONE',
  contactMail: 'EXPO_PUBLIC_CONTACT_MAIL',
  contactAdsMail: 'EXPO_PUBLIC_CONTACT_ADS_MAIL',
};

/** The station's contact details shown on the profile screen, until a deployment sets its own. */
const DEFAULT_CONTACT = {
  contactCity: 'Vilaclara',
  contactStreet: "Carrer de l'Emissora, 12",
  contactPostcode: '17999',
  contactOfficePhone: '972 000 100',
  contactStudioPhone: '972 000 200',
  contactMail: 'oients@zeltvia.example',
  contactAdsMail: 'comercial@zeltvia.example',
};

/** A browser cannot tell a page its own network address; chart votes there carry this one. */
const DEFAULT_WEB_DEVICE_IP = '127.0.0.1';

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
    webDeviceIp: read('webDeviceIp') ?? DEFAULT_WEB_DEVICE_IP,
    ...Object.fromEntries(Object.entries(DEFAULT_CONTACT).map(([key, fallback]) => [key, read(key) ?? fallback])),
  };
}

module.exports = { SETTING_VARIABLES, DEFAULT_STATION_URL, DEFAULT_CONTACT, DEFAULT_WEB_DEVICE_IP, withTrailingSlash, resolveSettings };
