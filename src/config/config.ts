/*
 * Turns the flat record of resolved settings into the nested configuration object that the rest of
 * the app reads. buildConfig files the settings under the features that use them and adds a few
 * fixed values, such as limits, that no setting covers. The result passes through deepFreeze, so
 * the read-only promise of the Config type also holds at run time. stationUrl is not carried over:
 * resolveSettings has already used it as the base for default addresses.
 */
import type { Settings } from './settings';
import { WEB_PATHS } from './webPaths';

/**
 * Readonly reaches one level only, so every nested group needs its own.
 */
export type Config = Readonly<{
  api: Readonly<{ baseURL: string; phase: string }>;
  environment: Readonly<{ production: string }>;
  assets: Readonly<{ baseURL: string }>;
  images: Readonly<{ newURL: string; odlUrl: string; baseURL: string; program: string }>;
  moment: Readonly<{ url: string }>;
  horaAHora: Readonly<{ url: string; days: number }>;
  news: Readonly<{ limit: number }>;
  videos: Readonly<{ limit: number }>;
  web: Readonly<{ url: string; laLlista: string }>;
  perfil: Readonly<{ avisoLegal: string }>;
  webContent: Readonly<{ oldPostsBaseUrl: string; fontsUrl: string }>;
  trucadaDespertador: Readonly<{ url: string }>;
  analytics: Readonly<{ apiKey: string }>;
  crashReports: Readonly<{ dsn: string }>;
  /** Where the platform cannot say, the address the device is known by. */
  device: Readonly<{ webIpAddress: string }>;
  contact: Readonly<{
    city: string;
    street: string;
    postcode: string;
    officePhone: string;
    studioPhone: string;
    mail: string;
    adsMail: string;
  }>;
}>;

/**
 * Freezes the object in place, inner objects first, and returns that same object. The value must
 * contain no cycles, since the recursion ends only at the leaves.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    // typeof null is also 'object', and Object.values(null) would throw, hence the first test.
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

/**
 * images.baseURL is joined by plain concatenation and relies on the slash resolveSettings puts at
 * the end: "bucket/zeltvia-images/" becomes "bucket/zeltvia-images/public/".
 */
export function buildConfig(settings: Settings): Config {
  return deepFreeze({
    api: { baseURL: settings.apiUrl, phase: 'dev-via-' },
    environment: { production: 'prod' },
    assets: { baseURL: settings.assetsUrl },
    images: {
      newURL: settings.imagesUrl,
      odlUrl: settings.imagesBucketUrl,
      baseURL: `${settings.imagesBucketUrl}public/`,
      program: settings.programImagesUrl,
    },
    moment: { url: settings.programImagesUrl },
    horaAHora: { url: settings.recordingsUrl, days: 7 },
    news: { limit: 10 },
    videos: { limit: 5 },
    web: { url: settings.webUrl, laLlista: WEB_PATHS.chart },
    perfil: { avisoLegal: settings.legalNoticeUrl },
    webContent: { oldPostsBaseUrl: settings.oldPostsBaseUrl, fontsUrl: settings.webFontsUrl },
    trucadaDespertador: { url: settings.bookingUrl },
    analytics: { apiKey: settings.amplitudeApiKey },
    crashReports: { dsn: settings.sentryDsn },
    device: { webIpAddress: settings.webDeviceIp },
    contact: {
      city: settings.contactCity,
      street: settings.contactStreet,
      postcode: settings.contactPostcode,
      officePhone: settings.contactOfficePhone,
      studioPhone: settings.contactStudioPhone,
      mail: settings.contactMail,
      adsMail: settings.contactAdsMail,
    },
  });
}
