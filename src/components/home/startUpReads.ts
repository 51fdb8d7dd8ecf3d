/**
 * The reads the first frame needs, started before the rest of the script has run: the
 * pre-roll advertisements, which every screen's tab bar reads, and, when the app opens on
 * the home screen, the programme on air. That one goes into the player store as soon as it
 * comes, so the live card draws it in its first frame.
 */
import { getAds } from '@/api/ads';
import { getHomeData } from '@/api/home';
import { queryKeys } from '@/api/queryKeys';
import type { HomeProgramAnswer } from '@/api/types';
import { parseBody } from '@/api/wrapped';
import { readEarly } from '@/components/shell/earlyReads';
import { opensOnHome } from '@/utils/opensOnHome';

import { showCurrentProgram } from './currentProgram';

export function startUpReads(now: () => number = Date.now): void {
  readEarly(queryKeys.firstAd(), getAds, undefined, now);
  if (!opensOnHome()) return;
  readEarly(
    queryKeys.currentProgram(),
    getHomeData,
    (data) => {
      const answer = parseBody<HomeProgramAnswer>(data);
      if (answer) showCurrentProgram(answer);
    },
    now,
  );
}
