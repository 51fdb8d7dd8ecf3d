import { COLLECTIONS } from './content';
import { BadRequest } from './query';

/** Names of the requests a fault can be set on: the path after `prod/api/` (collections without their prefix), plus the file hosts. */
export const FAULT_ENDPOINTS = [
  'ads',
  'ads/view',
  'ads/click',
  'getCurrentSongs',
  'getHomeProgData',
  'getListaItems',
  'getItemByField',
  'subpage',
  'getFilteredPodcasts',
  'updateVotes',
  ...COLLECTIONS,
  'recordings',
  'live',
  'media',
] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export type Fault =
  | { endpoint: FaultEndpoint; kind: 'status'; status: number }
  | { endpoint: FaultEndpoint; kind: 'nonJson'; status: number }
  | { endpoint: FaultEndpoint; kind: 'slow'; delayMs: number }
  | { endpoint: FaultEndpoint; kind: 'drop' };

export type Counters = {
  adViews: Record<string, number>;
  adClicks: Record<string, number>;
  votes: Record<string, { '1': number; '-1': number }>;
};

const DEFAULT_ERROR_STATUS = 500;
const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 120_000;

/** Reads the body of `POST /__admin/faults`. */
export function parseFault(input: unknown): Fault {
  if (input === null || typeof input !== 'object') throw new BadRequest('a fault is a JSON object');
  const { endpoint, kind, status, delayMs } = input as Record<string, unknown>;
  if (!FAULT_ENDPOINTS.includes(endpoint as FaultEndpoint)) {
    throw new BadRequest(`endpoint must be one of ${FAULT_ENDPOINTS.join(', ')}`);
  }
  const name = endpoint as FaultEndpoint;
  const readStatus = (fallback: number) => {
    if (status === undefined) return fallback;
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new BadRequest('status must be a whole number from 200 to 599');
    }
    return status as number;
  };
  switch (kind) {
    case 'status':
      return { endpoint: name, kind, status: readStatus(DEFAULT_ERROR_STATUS) };
    case 'nonJson':
      return { endpoint: name, kind, status: readStatus(200) };
    case 'slow': {
      const delay = delayMs === undefined ? DEFAULT_DELAY_MS : delayMs;
      if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
        throw new BadRequest(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
      }
      return { endpoint: name, kind, delayMs: delay };
    }
    case 'drop':
      return { endpoint: name, kind };
    default:
      throw new BadRequest('kind must be one of status, nonJson, slow, drop');
  }
}

/** Counters and faults of one running station. */
export class Admin {
  private faults = new Map<FaultEndpoint, Fault>();
  private counts: Counters = { adViews: {}, adClicks: {}, votes: {} };

  setFault(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  faultFor(endpoint: FaultEndpoint): Fault | undefined {
    return this.faults.get(endpoint);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  reset(): void {
    this.clearFaults();
    this.counts = { adViews: {}, adClicks: {}, votes: {} };
  }

  countAdView(id: string): void {
    this.counts.adViews[id] = (this.counts.adViews[id] ?? 0) + 1;
  }

  countAdClick(id: string): void {
    this.counts.adClicks[id] = (this.counts.adClicks[id] ?? 0) + 1;
  }

  countVote(songCode: string, vote: '1' | '-1'): void {
    const tally = (this.counts.votes[songCode] ??= { '1': 0, '-1': 0 });
    tally[vote] += 1;
  }

  counters(): Counters {
    return structuredClone(this.counts);
  }
}
