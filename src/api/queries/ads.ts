import { useQuery } from '@tanstack/react-query';

import { readEarly, useEarlyRead } from '@/components/shell/earlyReads';

import { getAds } from '../ads';
import { queryKeys } from '../queryKeys';

/** The pre-roll advertisements ("first-ad"), a plain answer; every screen's tab bar reads them. */
export const useFirstAdQuery = () => useQuery(useEarlyRead(queryKeys.firstAd(), getAds));

/** Starts the read with the app (see `startUpReads`). */
export const prefetchFirstAd = (now?: () => number) => readEarly(queryKeys.firstAd(), getAds, undefined, now);
