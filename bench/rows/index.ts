/**
 * The rows of `npm run bench`, in table order. A new figure is one module that exports a
 * `BenchRow` (see ./types), added to this list.
 */
import { archiveCheckRow } from './archiveCheck';
import { hermesRow, webJsAllRow, webJsGzipRow, webJsRow } from './bundleSize';
import { chartScrollRows } from './chartScroll';
import { coldStartOverStackRow, coldStartRow, coldStartStackRow } from './coldStart';
import { earlyScriptsRow } from './earlyScripts';
import { firstPaintRow } from './firstPaint';
import { heapLoopsRows } from './heapLoops';
import { homeRequestsRow } from './homeRequests';
import { aLaCartaTapRow, chartTapRow } from './screenTap';
import { tapToAudioRow } from './tapToAudio';
import type { BenchRow } from './types';

export const ROWS: BenchRow[] = [
  firstPaintRow,
  coldStartRow,
  coldStartStackRow,
  coldStartOverStackRow,
  tapToAudioRow,
  aLaCartaTapRow,
  chartTapRow,
  // One scroll of each side gives the three figures, so they stay together in this order.
  ...chartScrollRows,
  // One set of loops gives both heap figures, so they stay together in this order.
  ...heapLoopsRows,
  archiveCheckRow,
  earlyScriptsRow,
  webJsRow,
  webJsGzipRow,
  webJsAllRow,
  hermesRow,
  homeRequestsRow,
];
