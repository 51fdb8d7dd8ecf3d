/**
 * The live stream under the pre-roll. A stream takes seconds from its request to its first
 * sound (about 4.5 s in a browser when the server's burst starts part way into a frame, as
 * Icecast's does), so it is connected, silent, while the advertisement plays, and the
 * pre-roll's end hands it over instead of asking for it afresh.
 *
 * Engine calls of a first live play with a pre-roll, in the order they reach the engine
 * (beside the plain pre-roll's "reset, add advertisement, play; after duration + 1 s: reset,
 * add stream, volume 1, play"):
 *
 *   reset, add advertisement, play, preload stream;
 *   after duration + 1 s: reset, add stream (takes over the preloaded connection), volume 1,
 *   play, drop preload (nothing left to drop when the add took it).
 *
 * The preloaded stream never sounds by itself: only an add of its own address makes it the track, so
 * whatever the pre-roll's end starts (or a stop, a video or another source before it
 * decides) acts as it would without it; any other add, the drop at the end and the
 * controller's disposal let it go unheard. Other audio (on-demand, chart) is not preloaded:
 * a file starts at once.
 */
import { PlayerType } from '@/store';
import { log } from '@/utils/log';

import type { Context } from './controllerPlan';
import { dropPreloadTrack, preloadTrack } from './engine';

const warn = (what: string) => (error: unknown) => log.warn(`${what} =>`, error);

/** The address the pre-roll's end will start, when it is worth connecting ahead: the live stream's. */
export function preloadAddress({ store }: Context, requested: PlayerType): string | undefined {
  if (requested !== PlayerType.streaming) return undefined;
  return store.sound || store.streamingUrl || undefined;
}

/** Once the advertisement plays: the stream connects beside it, silent. */
export function connectUnderPreroll(context: Context, requested: PlayerType): void {
  const url = preloadAddress(context, requested);
  if (url) preloadTrack({ url }).catch(warn('preload'));
}

/** After the pre-roll's end has started its audio (or when the pre-roll is abandoned): nothing waits unheard. */
export function releaseAfterPreroll(): void {
  dropPreloadTrack().catch(warn('drop preload'));
}
