import { BASE_SHEET, fontSheet } from './webStyleSheet';

export type PageParts = {
  /** The page's own HTML: a fragment or the body of a small page. */
  html: string;
  /** When present, the app's fonts and base sheet come first and these rules last. */
  extraStyle?: string;
  /** Written as a `<base>` element where the view cannot be given a base address itself. */
  baseUrl?: string;
  fontsUrl: string;
  /** Lays the page out at the width of a desktop page, for views that scale it to fit. */
  isWideLayout: boolean;
  /** A script the view runs after the page's own content. */
  script?: string;
  /** The one address the page's forms may send to: what a listener types goes nowhere else. */
  formAction?: string;
};

// A source of the policy is one token: a blank, a semicolon or a comma in it would add others.
const isPolicySource = (address: string) => /^https?:\/\/[^\s;,'"]+$/.test(address);

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Style text cannot end its own element, whatever it holds.
const styleElement = (css: string) => `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;

/** The whole document a web view shows: head with viewport, base and styles, then the content. */
export function composePage(parts: PageParts): string {
  // First in the head, before anything of the page: a policy once read holds for the whole
  // document, whatever the page's scripts do to the element afterwards.
  const formPolicy = `<meta http-equiv="Content-Security-Policy" content="form-action ${
    parts.formAction && isPolicySource(parts.formAction) ? escapeAttribute(parts.formAction) : "'none'"
  }">`;
  const viewport = parts.isWideLayout ? '' : '<meta name="viewport" content="width=device-width, initial-scale=1">';
  const base = parts.baseUrl ? `<base href="${escapeAttribute(parts.baseUrl)}">` : '';
  const styles = parts.extraStyle === undefined ? '' : [fontSheet(parts.fontsUrl), BASE_SHEET, parts.extraStyle].map(styleElement).join('');
  const script = parts.script ? `<script>${parts.script}</script>` : '';
  return `<!doctype html><html><head><meta charset="utf-8">${formPolicy}${viewport}${base}${styles}</head><body>${parts.html}${script}</body></html>`;
}
