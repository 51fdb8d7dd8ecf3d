// Plain CommonJS so that app.config.ts can declare the app's links at build time from the
// same paths the app resolves them with.

/** Paths of the station's web site that the app shows itself, after the web site's address. */
const WEB_PATHS = {
  /** Every post's `url` starts with it: the post's address is the web site's address + `url`. */
  post: 'noticies/',
  program: 'programes/',
  chart: 'la-llista',
  /** Not a page of the web site: the launcher shortcut's address under the app's scheme. */
  live: 'directe',
};

const APP_SCHEME = 'zeltvia';

/**
 * The Android intent filter that hands the web site's articles, programmes and chart to the
 * app (App Links: verified against the site's `assetlinks.json`, so the phone opens them in
 * the app without asking). Only the pages the app can show are claimed; every other page of
 * the site stays in the browser.
 */
function appLinkIntentFilter(webUrl) {
  const match = /^(https?):\/\/([^/:?#]+)(?::\d+)?(\/[^?#]*)?/i.exec(webUrl);
  if (!match) throw new Error(`the web site's address is not an http(s) address: ${webUrl}`);
  const [, scheme, host, path = '/'] = match;
  const base = path.endsWith('/') ? path : `${path}/`;
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [WEB_PATHS.post, WEB_PATHS.program, WEB_PATHS.chart].map((page) => ({
      scheme: scheme.toLowerCase(),
      host: host.toLowerCase(),
      pathPrefix: `${base}${page}`,
    })),
  };
}

module.exports = { WEB_PATHS, APP_SCHEME, appLinkIntentFilter };
