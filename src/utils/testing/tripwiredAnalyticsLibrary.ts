/**
 * The analytics library's modules that the app's options never start
 * (metro/resolveAmplitudeLeftOut.js), each recording in `reached` (./tripwire) whatever
 * reaches it. Imported by a test before anything loads the library.
 */
import { UNUSED_ON_THE_PHONE, UNUSED_PARTS } from './unusedAnalyticsParts';

const mockTripwire = (...args: Parameters<typeof import('./tripwire').tripwire>) =>
  jest.requireActual<typeof import('./tripwire')>('./tripwire').tripwire(...args);

for (const [name, paths] of Object.entries({ ...UNUSED_PARTS, ...UNUSED_ON_THE_PHONE })) {
  for (const path of paths) jest.doMock(path, () => mockTripwire(name, jest.requireActual(path)));
}

/** Starts one piece of each library among the unused ones, as an app that used them would: each must be recorded. */
export function askForUnusedParts(): void {
  const core = jest.requireActual<typeof import('@amplitude/analytics-core')>('@amplitude/analytics-core');
  const capture = jest.requireMock<typeof import('@amplitude/plugin-network-capture-browser')>('@amplitude/plugin-network-capture-browser');
  core.pruneJson({}, [], []);
  capture.plugin();
}

export const ASKED_FOR_UNUSED = ['json-query.pruneJson', 'network-capture.plugin'];
