/**
 * The rows of `npm run bench`, in table order. A new figure is one module that exports a
 * `BenchRow` (see ./types), added to this list.
 */
import { hermesRow, webJsAllRow, webJsGzipRow, webJsRow } from './bundleSize';
import { coldStartRow } from './coldStart';
import { homeRequestsRow } from './homeRequests';
import type { BenchRow } from './types';

export const ROWS: BenchRow[] = [coldStartRow, webJsRow, webJsGzipRow, webJsAllRow, hermesRow, homeRequestsRow];
