/**
 * Types the site's paths, the app's scheme and the Android link filter.
 */
export declare const WEB_PATHS: Readonly<{ post: string; program: string; chart: string; live: string }>;
export declare const APP_SCHEME: string;
export type AppLinkIntentFilter = {
  action: string;
  autoVerify: boolean;
  category: string[];
  data: { scheme: string; host: string; pathPrefix: string }[];
};
/**
 * Throws when webUrl is not an http(s) address with a host.
 */
export declare function appLinkIntentFilter(webUrl: string): AppLinkIntentFilter;
