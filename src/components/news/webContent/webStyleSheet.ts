/** The station's colour inside web pages. */
const STATION_BLUE = '#50B9D7';

/** Font keys of the app and the WOFF2 file each one is served as. */
export const WEB_FONT_FILES = {
  'core-sans-light': 'coresansc-35light-webfont.woff2',
  'core-sans-light-it': 'coresansc-35lightit-webfont.woff2',
  'core-sans-regular': 'coresansc-45regular-webfont.woff2',
  'core-sans-regular-it': 'coresansc-45regularit-webfont.woff2',
  'core-sans-bold': 'coresansc-65bold-webfont.woff2',
  'core-sans-bold-it': 'coresansc-65boldit-webfont.woff2',
  'core-sans-heavy': 'CoreSansC-85Heavy-webfont.woff2',
  'core-sans-heavy-it': 'CoreSansC-85HeavyIt-webfont.woff2',
} as const;

/** One face per key, from the fonts folder (which ends in "/"). */
export function fontSheet(fontsUrl: string): string {
  return Object.entries(WEB_FONT_FILES)
    .map(([family, file]) => `@font-face{font-family:'${family}';src:url('${fontsUrl}${file}') format('woff2');}`)
    .join('\n');
}

const HEADING_SIZES_REM = [2.4, 2.2, 2, 1.9, 1.8, 1.7];

const headingRules = HEADING_SIZES_REM.map((size, index) => `h${index + 1}{font-size:${size}rem;}`).join('\n');

/**
 * Sizes suit a page laid out wide and scaled to the view; screens of pixel ratio 3 and
 * more draw them smaller.
 */
export const BASE_SHEET = `html{font-size:16px;}
body{margin:0;padding:0;border:0;font-family:'core-sans-light';}
div{padding:2.5%;margin:0;border:0;color:${STATION_BLUE};}
h1,h2,h3,h4,h5,h6{font-family:'core-sans-regular';text-transform:none;margin:4rem 0 2rem 0;}
${headingRules}
p{font-size:2.2rem;line-height:1.3;margin:0 0 1rem 0;}
strong,b{font-family:'core-sans-regular';font-weight:normal;}
a{color:${STATION_BLUE};font-size:2.2rem;}
ul,ol{list-style:none;margin:0 0 0 1rem;padding:0;}
ul>li,ol>li{position:relative;font-size:2.2rem;line-height:1.3;margin:0 0 1rem 0;}
ul>li::before,ol>li::before{position:absolute;left:-2rem;width:2rem;color:${STATION_BLUE};}
ul>li::before{content:'\\25CB';}
ol{counter-reset:item;}
ol>li{counter-increment:item;}
ol>li::before{content:counter(item);}
img{width:100%;height:auto;}
iframe{width:100%;height:30rem;}
.link-button-container{display:flex;justify-content:center;align-items:center;margin-bottom:0;}
.link-button-container a.link-button{min-width:18rem;border:1px solid ${STATION_BLUE};padding:1rem;text-align:center;color:${STATION_BLUE};text-decoration:none;}
@media (-webkit-min-device-pixel-ratio:3),(min-resolution:3dppx){
p,a{font-size:1.1rem;}
ul>li,ol>li{font-size:1rem;}
ul>li::before,ol>li::before{left:-1rem;width:1rem;}
}`;
