export const DEFAULT_SLICE_LENGTH = 16;

/** Cuts a text for a narrow place, marking the cut with "...". */
export function sliceText<T extends string | null | undefined>(text: T, max: number = DEFAULT_SLICE_LENGTH): T | string {
  const trimmed = text?.trim();
  if (!trimmed) return trimmed === '' ? '' : text;
  return trimmed.length > max ? `${trimmed.slice(0, max)}...` : trimmed;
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
