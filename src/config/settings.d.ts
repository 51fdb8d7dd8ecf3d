/** Build-time settings, each one an EXPO_PUBLIC_* variable read by app.config.ts. */
export type Settings = {
  stationUrl: string;
  apiUrl: string;
  assetsUrl: string;
  imagesUrl: string;
  imagesBucketUrl: string;
  programImagesUrl: string;
  recordingsUrl: string;
  webUrl: string;
  legalNoticeUrl: string;
  /** Base address against which the HTML of older posts resolves its relative links. */
  oldPostsBaseUrl: string;
  /** Folder of the web fonts that pages in the app's web views load. */
  webFontsUrl: string;
  /** The wake-up-call booking page. */
  bookingUrl: string;
  amplitudeApiKey: string;
  sentryDsn: string;
  webDeviceIp: string;
  contactCity: string;
  contactStreet: string;
  contactPostcode: string;
  contactOfficePhone: string;
  contactStudioPhone: string;
  contactMail: string;
  contactAdsMail: string;
};

export type ContactSettings = Pick<
  Settings,
  'contactCity' | 'contactStreet' | 'contactPostcode' | 'contactOfficePhone' | 'contactStudioPhone' | 'contactMail' | 'contactAdsMail'
>;

export declare const SETTING_VARIABLES: Record<keyof Settings, string>;
export declare const DEFAULT_STATION_URL: string;
export declare const DEFAULT_CONTACT: ContactSettings;
export declare const DEFAULT_WEB_DEVICE_IP: string;
export declare function withTrailingSlash(address: string): string;
export declare function resolveSettings(env: Partial<Record<string, string | undefined>>): Settings;
