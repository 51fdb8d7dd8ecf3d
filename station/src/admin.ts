import { CATALOGUE_READERS, type CatalogueReader } from './catalogue';
import { COLLECTIONS } from './content';
import { BadRequest } from './query';

/**
 * Names of the requests a fault can be set on: the path after `prod/api/` (collections
 * without their prefix), the file hosts, and each reader of the app's endpoint catalogue.
 */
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
  ...CATALOGUE_READERS,
] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export type Fault =
  | { endpoint: FaultEndpoint; kind: 'status'; status: number }
  | { endpoint: FaultEndpoint; kind: 'nonJson'; status: number }
  | { endpoint: FaultEndpoint; kind: 'slow'; delayMs: number }
  | { endpoint: FaultEndpoint; kind: 'drop' }
  /** The connection stays open and nothing is sent, ever: clearing the faults does not end it. */
  | { endpoint: FaultEndpoint; kind: 'hang' }
  /** The headers, then the answer's body one byte a second. */
  | { endpoint: FaultEndpoint; kind: 'trickle' };

export const FAULT_KINDS = ['status', 'nonJson', 'slow', 'drop', 'hang', 'trickle'] as const;

/** One request as it reached the station: the request target exactly as sent (path and query, still encoded). */
export type ReceivedRequest = { method: string; target: string; reader?: CatalogueReader };

/** Faults, clock moves and resets are a few bytes; anything bigger is not the developer's script. */
export const ADMIN_BODY_LIMIT_BYTES = 16 * 1024;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * Whether a caller may use the admin interface: a peer on this machine, and not a web page.
 * A browser names the page behind every request it sends for one (`Origin` on anything but a
 * plain read, `Sec-Fetch-Site` on all of them); an address typed into its bar is `none`.
 */
export function isAdminCaller(peer: string | undefined, headers: Headers): boolean {
  if (!peer || !LOOPBACK.test(peer)) return false;
  const site = headers.get('sec-fetch-site');
  return !headers.has('origin') && (site === null || site === 'none');
}

/** Requests kept for `GET __admin/requests`, the oldest dropped first. */
const REQUEST_LOG_SIZE = 5000;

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
    case 'hang':
    case 'trickle':
      return { endpoint: name, kind };
    default:
      throw new BadRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
}

/** Counters and faults of one running station. */
export class Admin {
  private faults = new Map<FaultEndpoint, Fault>();
  private counts: Counters = { adViews: {}, adClicks: {}, votes: {} };
  private held = new Set<() => void>();
  private received: ReceivedRequest[] = [];
  private liveClosers = new Set<() => number>();

  /** A mount's way to end its open streams, for `closeLiveStreams`. */
  registerLiveMount(stopAll: () => number): void {
    this.liveClosers.add(stopAll);
  }

  /**
   * Ends the live streams already open, which a fault cannot reach: a fault answers only the
   * requests that come after it. With a fault on "live" as well, the listener's player finds
   * the station gone, as after a network loss, until the faults are cleared.
   */
  closeLiveStreams(): number {
    let closed = 0;
    for (const stopAll of this.liveClosers) closed += stopAll();
    return closed;
  }

  setFault(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  /** The fault on the first of the names that has one (the reader before its endpoint). */
  faultFor(...endpoints: (FaultEndpoint | undefined)[]): Fault | undefined {
    for (const endpoint of endpoints) {
      const fault = endpoint && this.faults.get(endpoint);
      if (fault) return fault;
    }
    return undefined;
  }

  /**
   * Holds a slow answer for `ms`, or until the faults are cleared: a test can then see the
   * app wait as long as it likes on its own clock, and see the late answer arrive at once.
   */
  hold(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.held.add(release);
      signal.addEventListener('abort', release);
    });
  }

  /**
   * A request that is never answered: it ends only when its client gives up (or the station
   * closes), so a test sees exactly what the app does about a half-open connection.
   */
  hang(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      if (signal.aborted) resolve();
      else signal.addEventListener('abort', () => resolve());
    });
  }

  clearFaults(): void {
    this.faults.clear();
    [...this.held].forEach((release) => release());
  }

  reset(): void {
    this.clearFaults();
    this.counts = { adViews: {}, adClicks: {}, votes: {} };
    this.received = [];
  }

  recordRequest(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > REQUEST_LOG_SIZE) this.received.splice(0, this.received.length - REQUEST_LOG_SIZE);
  }

  requests(): ReceivedRequest[] {
    return [...this.received];
  }

  clearRequests(): void {
    this.received = [];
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
