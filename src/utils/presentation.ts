import { config } from '@/config';

export enum Variants {
  red = 'red',
  white = 'white',
  green = 'green',
  none = 'none',
  transparent = 'transparent',
  black = 'black',
  blue = 'blue',
  grey = 'grey',
}

/** The colour a drawing takes for each variant. */
export const Colors = {
  red: '#EE2D27',
  white: 'white',
  green: '#1ED760',
  none: 'none',
  transparent: 'transparent',
  black: 'black',
  blue: '#50B9D7',
  grey: '#B0B0B0',
} as const satisfies Record<Variants, string>;

/**
 * Address of a picture from its backend path. Pictures of the old site (any path holding
 * "old", even inside a word) still live in the storage bucket.
 */
export function getImagePath(path?: string | null, ..._ignored: unknown[]): string {
  if (!path) return '';
  const host = path.includes('old') ? config.images.odlUrl : config.images.newURL;
  return `${host}public/${path}`;
}

export const getProgramImage = (path?: string | null): string => `${config.images.program}${path ?? ''}`;

export const getProgramNewImageUrl = (path?: string | null): string => `${config.images.baseURL}${path ?? ''}`;

export const classNames = (...parts: (string | false | null | undefined)[]): string =>
  parts.filter((part): part is string => Boolean(part)).join(' ');
