export const DEFAULT_SLICE_LENGTH = 16;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Not every JavaScript engine the app runs on has it (Hermes lacks it). The segmenter itself
// is made on the first text that needs it: the browser loads its break rules when one is
// made, which costs the start of the app more than anything else in this module.
const IntlSegmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
let madeSegmenter: Segmenter | undefined;
const graphemeSegmenter: Segmenter | undefined = IntlSegmenter && {
  segment: (text) => (madeSegmenter ??= new IntlSegmenter(undefined, { granularity: 'grapheme' })).segment(text),
};

/**
 * Printable Latin letters, signs and modifier letters (U+0020–U+007E, U+00A0–U+02FF), each a
 * character of its own: nothing in these ranges joins or marks the one beside it, so a text
 * of only these (the station's own titles) is counted by code units, with no segmenter.
 */
const ONE_UNIT_CHARACTERS = /^[\u0020-\u007e\u00a0-\u02ff]*$/;

/**
 * The characters of a text as a reader counts them: an emoji, a flag or a letter with its
 * accent is one. Without a segmenter, code points: a surrogate pair is never split.
 */
export function graphemesOf(text: string, segmenter: Segmenter | undefined = graphemeSegmenter): string[] {
  if (ONE_UNIT_CHARACTERS.test(text)) return text.split('');
  return segmenter ? Array.from(segmenter.segment(text), ({ segment }) => segment) : Array.from(text);
}

/** Cuts a text for a narrow place, marking the cut with "..."; the maximum counts characters as a reader sees them. */
export function sliceText<T extends string | null | undefined>(text: T, max: number = DEFAULT_SLICE_LENGTH): T | string {
  const trimmed = text?.trim();
  if (!trimmed) return trimmed === '' ? '' : text;
  // Each character takes at least one code unit, so a short text needs no counting.
  if (trimmed.length <= max) return trimmed;
  const characters = graphemesOf(trimmed);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : trimmed;
}

const TAG = /<[^>]*>/g;

/** Plain text of a description written with markup; only the apostrophe entity is decoded. */
export function parserDescription(text?: string | null): string {
  if (!text) return '';
  return text
    .replace(TAG, '')
    .replace(/&#x27;/g, "'")
    .replace(TAG, '');
}
