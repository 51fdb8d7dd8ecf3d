import { getCollectionUrl, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/** Wrapped; `items` are the app images filed under the label, or all of them without one. */
export const getImage = (label?: string, { signal }: ReadOptions = {}) =>
  getJsonCaught('getImage', getCollectionUrl('imageApp', label ? { query: `q=${jsonParam({ label })}` } : {}), wrappedAnswer, { signal });
