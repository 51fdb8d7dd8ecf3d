import { getCollectionUrl, getJsonCaught, jsonParam } from './client';
import type { Wrapped } from './wrapped';

/** Wrapped; `items` are the app images filed under the label, or all of them without one. */
export const getImage = (label?: string) =>
  getJsonCaught<Wrapped>('getImage', getCollectionUrl('imageApp', label ? { query: `q=${jsonParam({ label })}` } : {}));
