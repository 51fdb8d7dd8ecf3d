/**
 * The rows of `npm run bench`, in table order. A new figure is one module that exports a
 * `BenchRow` (see ./types), added to this list.
 */
import { archiveCheckRow } from './archiveCheck';
import { hermesRow, webJsAllRow, webJsGzipRow, webJsRow } from './bundleSize';
import { coldStartRow } from './coldStart';
import { homeRequestsRow } from './homeRequests';
import { aLaCartaTapRow, chartTapRow } from './screenTap';
import { tapToAudioRow } from './tapToAudio';
import type { BenchRow } from './types';

export const ROWS: BenchRow[] = [
  coldStartRow,
  tapToAudioRow,
  aLaCartaTapRow,
  chartTapRow,
  archiveCheckRow,
  webJsRow,
  webJsGzipRow,
  webJsAllRow,
  hermesRow,
  homeRequestsRow,
];
