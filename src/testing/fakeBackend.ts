/**
 * The tests' one network: a stand-in backend behind `fetch`. A test (or its `beforeEach`)
 * installs it with a route from address to answer; the shared jest setup takes it away
 * after every test, so no test leaves `fetch` replaced for the next.
 */

/** An answer that never arrives (a request left hanging). */
export const NEVER_ANSWERED = Symbol('never answered');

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
};

let installed: jest.SpyInstance | undefined;

export function installFakeBackend(route: BackendRoute): FakeBackend {
  removeFakeBackend();
  const requests: string[] = [];
  const failures: Error[] = [];
  installed = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const address = String(input);
    requests.push(address);
    const answer = failures.shift() ?? route(address);
    if (answer instanceof Error) throw answer;
    if (answer === NEVER_ANSWERED) return new Promise<never>(() => undefined);
    // A whole response as it is: a status without a body (the recordings host's HEAD answers).
    if (answer instanceof Response) return answer;
    return { json: async () => answer } as Response;
  });
  return {
    requests,
    requestsOf: (part) => requests.filter((address) => address.includes(part)),
    failNext: (error) => failures.push(error),
  };
}

/** Puts the real `fetch` back; the shared jest setup calls it after every test. */
export function removeFakeBackend(): void {
  installed?.mockRestore();
  installed = undefined;
}
