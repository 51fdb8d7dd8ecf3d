export type SortDirection = 'asc' | 'desc' | (string & {});

type Falsy = false | 0 | '' | null | undefined;

/** The first list then the second, each value kept only at its first position. */
export const merge = <T>(first: readonly T[], second: readonly T[]): T[] => [...new Set([...first, ...second])];

/** One level deep; elements that are not lists stay as they are. */
export const flat = <T>(lists: readonly (T | readonly T[])[]): T[] =>
  lists.reduce<T[]>((all, item) => (Array.isArray(item) ? [...all, ...(item as readonly T[])] : [...all, item as T]), []);

/** Drops false, 0, "", NaN, null and undefined. */
export const removeFalsy = <T>(list: readonly T[]): Exclude<T, Falsy>[] => list.filter((item): item is Exclude<T, Falsy> => Boolean(item));

/** Below 10 the text with a leading zero; otherwise the number unchanged. */
export const parseNumberWithZero = (value: number): string | number => (value < 10 ? `0${value}` : value);

/** A stable, sorted copy: "asc" smallest first, any other direction largest first. */
export function sortBy<T, K extends keyof T>(
  list: readonly T[] | null | undefined,
  field: K,
  direction: SortDirection = 'asc',
): T[] | undefined {
  if (!list) return undefined;
  const sign = direction === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => {
    if (a[field] < b[field]) return -sign;
    if (b[field] < a[field]) return sign;
    return 0;
  });
}
