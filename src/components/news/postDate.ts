import type { Post } from '@/api/types';
import { timestampToDate } from '@/utils/date';

export const POST_DATE_PATTERN = "'/' EEEE, d 'de' MMMM 'de' y";

// The formatter's Catalan writes "de abril"; before a vowel Catalan elides it: "d'abril".
const DE_BEFORE_VOWEL = /\bde (?=[aeiouàèéíïòóúü])/giu;

/** The article's date line, or nothing for a time the formatter cannot read. */
export function postDateLine(createdAt: Post['createdAt']): string {
  if (createdAt === undefined) return '';
  const time = typeof createdAt === 'string' && /^\d+$/.test(createdAt) ? Number(createdAt) : createdAt;
  if (Number.isNaN(new Date(time).getTime())) return '';
  return timestampToDate(time, POST_DATE_PATTERN).replace(DE_BEFORE_VOWEL, "d'");
}
