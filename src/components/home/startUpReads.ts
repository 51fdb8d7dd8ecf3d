/**
 * The reads the first frame needs, started before the rest of the script has run: the
 * pre-roll advertisements, which every screen's tab bar reads, and, when the app opens on
 * the home screen, the programme on air. That one goes into the player store as soon as it
 * comes, so the live card draws it in its first frame. Not the cache's own prefetch: the
 * cache drops an entry 1 ms after its last observer, and no screen observes these yet, so
 * the first screen to ask takes the answer from `readEarly` instead.
 */
import { prefetchFirstAd } from '@/api/queries/ads';
import { prefetchCurrentProgram } from '@/api/queries/home';
import { opensOnHome } from '@/utils/opensOnHome';

import { showCurrentProgram } from './currentProgram';

export function startUpReads(now: () => number = Date.now): void {
  prefetchFirstAd(now);
  if (!opensOnHome()) return;
  prefetchCurrentProgram(showCurrentProgram, now);
}
