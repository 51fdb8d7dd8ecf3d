/**
 * The tests' one network: a stand-in backend behind `fetch`. A test (or its `beforeEach`)
 * installs it with a route from address to answer; the shared jest setup takes it away
 * after every test, so no test leaves `fetch` replaced for the next. No test touches `fetch`
 * itself (a lint rule keeps it so).
 */

/** An answer that never arrives (a request left hanging until it is aborted). */
export const NEVER_ANSWERED = Symbol('never answered');
/** Headers that arrive, then a body that never ends (a byte now and then). */
export const TRICKLING = Symbol('trickling');

/**
 * What the backend answers for an address: the JSON to parse, a whole `Response` as it is (a
 * status, a body that is not JSON), a promise of one (a client of its own), an Error to fail
 * the request, `NEVER_ANSWERED` or `TRICKLING`.
 */
export type BackendAnswer = unknown;
export type BackendRoute = (address: string, init?: RequestInit) => BackendAnswer;

/** One request as it crossed the boundary. */
export type SentRequest = { address: string; init?: RequestInit };

export type FakeBackend = {
  /** Every address asked for, in order. */
  requests: string[];
  /** Every request with what came with the address (method, signal), in order. */
  sent: SentRequest[];
  /** The addresses asked for that contain `part`. */
  requestsOf(part: string): string[];
  /** The next request fails with `error`, whatever its address (a dropped connection). */
  failNext(error: Error): void;
  /** Whether the `n`-th request (from 0) was aborted by the app: cancelled, or out of time. */
  wasAborted(n: number): boolean;
};

let installed: jest.SpyInstance | undefined;

export function installFakeBackend(route: BackendRoute): FakeBackend {
  removeFakeBackend();
  const requests: string[] = [];
  const sent: SentRequest[] = [];
  const failures: Error[] = [];
  installed = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const address = String(input);
    requests.push(address);
    sent.push(init === undefined ? { address } : { address, init });
    const answer = failures.shift() ?? route(address, init);
    if (answer instanceof Error) throw answer;
    // As a real request: waiting goes on until the request is aborted, and then it fails.
    if (answer === NEVER_ANSWERED) return untilAborted(init?.signal);
    if (answer === TRICKLING) return { ok: true, status: 200, json: () => untilAborted(init?.signal) } as unknown as Response;
    // A whole response as it is (the recordings host's HEAD answers).
    if (answer instanceof Response) return answer;
    // An answer still to come: a response of a client of its own, or the JSON to parse.
    if (answer instanceof Promise) return answer.then((value: unknown) => (isResponse(value) ? value : asJson(value)));
    return asJson(answer);
  });
  return {
    requests,
    sent,
    requestsOf: (part) => requests.filter((address) => address.includes(part)),
    failNext: (error) => failures.push(error),
    wasAborted: (n) => sent[n]?.init?.signal?.aborted === true,
  };
}

const asJson = (answer: unknown) => ({ json: async () => answer }) as Response;
const isResponse = (value: unknown): value is Response =>
  value instanceof Response || typeof (value as { json?: unknown } | null)?.json === 'function';

function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    const fail = () => reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail);
  });
}

/** Puts the real `fetch` back; the shared jest setup calls it after every test. */
export function removeFakeBackend(): void {
  installed?.mockRestore();
  installed = undefined;
}

/** An answer, or a function of the address giving one. */
export type RoutedAnswer = unknown | ((address: string) => unknown);

/**
 * Answers each request by the first route whose text the address contains (read at each
 * request, so a test may change them between reads). Unrouted addresses answer {}.
 */
export function fakeRoutes(routes: Record<string, RoutedAnswer>): FakeBackend {
  return installFakeBackend((address) => {
    const route = Object.keys(routes).find((part) => address.includes(part));
    const answer = route === undefined ? {} : routes[route];
    return typeof answer === 'function' ? (answer as (address: string) => unknown)(address) : answer;
  });
}

/** A wrapped answer as the backend sends it: the payload written as a JSON text in `body`. */
export const wrappedBody = (body: unknown): { body: string } => ({ body: JSON.stringify(body) });

/** A collection read's wrapped answer. */
export const wrappedItems = (items: unknown[]): { body: string } => wrappedBody({ items });
