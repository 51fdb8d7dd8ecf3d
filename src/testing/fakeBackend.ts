/**
 * The tests' one network: a stand-in backend behind `fetch`. A test (or its `beforeEach`)
 * installs it with a route from address to answer; the shared jest setup takes it away
 * after every test, so no test leaves `fetch` replaced for the next.
 */

/** An answer that never arrives (a request left hanging). */
export const NEVER_ANSWERED = Symbol('never answered');
/** Headers that arrive, then a body that never ends (a byte now and then). */
export const TRICKLING = Symbol('trickling');

/** What the backend answers for an address: the JSON to parse, an Error to fail the request, or never. */
export type BackendAnswer = unknown;
export type BackendRoute = (address: string) => BackendAnswer;

export type FakeBackend = {
  /** Every address asked for, in order. */
  requests: string[];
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
  const signals: (AbortSignal | null | undefined)[] = [];
  const failures: Error[] = [];
  installed = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const address = String(input);
    requests.push(address);
    signals.push(init?.signal);
    const answer = failures.shift() ?? route(address);
    if (answer instanceof Error) throw answer;
    // As a real request: waiting goes on until the request is aborted, and then it fails.
    if (answer === NEVER_ANSWERED) return untilAborted(init?.signal);
    if (answer === TRICKLING) return { ok: true, status: 200, json: () => untilAborted(init?.signal) } as unknown as Response;
    // A whole response as it is: a status without a body (the recordings host's HEAD answers).
    if (answer instanceof Response) return answer;
    return { json: async () => answer } as Response;
  });
  return {
    requests,
    requestsOf: (part) => requests.filter((address) => address.includes(part)),
    failNext: (error) => failures.push(error),
    wasAborted: (n) => signals[n]?.aborted === true,
  };
}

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
