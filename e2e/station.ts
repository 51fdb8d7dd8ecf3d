/*
 * Builds a reader over one station address whose methods each send a fresh request when called, so
 * a test can compare a screen with the station's current answer.
 */
import type { AdsAnswer } from '../src/api/ads';
import type { ChartAnswer, HomeProgramAnswer, Song } from '../src/api/types';

/** Reads the station directly, the way the app does, to know what a screen must show. */
export async function readStation(stationUrl: string) {
  // The address must end in a slash, because nothing is put before `api`.
  const api = `${stationUrl}api/prod/api`;
  const json = async <T>(path: string): Promise<T> => (await fetch(`${api}${path}`)).json() as Promise<T>;
  // These answers are decoded twice: the outer JSON holds the payload as text in `body`.
  const unwrap = async <T>(path: string): Promise<T> => JSON.parse((await json<{ body: string }>(path)).body) as T;
  return {
    ads: () => json<AdsAnswer>('/ads?phase=dev-via-'),
    onAir: async () => (await unwrap<HomeProgramAnswer>('/getHomeProgData?phase=dev-via-')).currentProgram,
    songs: () => unwrap<Song[]>('/getCurrentSongs?phase=dev-via-'),
    chart: async () => (await json<ChartAnswer>('/getListaItems?phase=dev-via-')).itemsWithPista ?? [],
  };
}
