import { log } from './log';

/**
 * A client library fetched once the app has started. Calls made before it arrives wait, in
 * the order they were made, and run as soon as it is there, so no event or report is lost
 * to the delay. If it cannot be fetched the waiting calls are dropped with one warning:
 * reporting must never stop the app.
 */
export type LazyClient<T> = {
  /** Starts fetching the library; later calls change nothing. */
  load(): void;
  /** Runs `call` with the library now if it is there, otherwise once it arrives. */
  run(call: (client: T) => void): void;
};

export function createLazyClient<T>(name: string, importClient: () => Promise<T>): LazyClient<T> {
  let client: T | undefined;
  let waiting: ((client: T) => void)[] = [];
  let isLoading = false;
  let hasFailed = false;

  const runSafely = (call: (client: T) => void, loaded: T) => {
    try {
      call(loaded);
    } catch (error) {
      log.warn(`${name} =>`, error);
    }
  };

  return {
    load() {
      if (isLoading) return;
      isLoading = true;
      log.info(`${name}: loading the client`);
      importClient().then(
        (loaded) => {
          client = loaded;
          const calls = waiting;
          waiting = [];
          for (const call of calls) runSafely(call, loaded);
        },
        (error: unknown) => {
          hasFailed = true;
          log.warn(`${name} could not be loaded, ${waiting.length} calls dropped =>`, error);
          waiting = [];
        },
      );
    },
    run(call) {
      if (client !== undefined) runSafely(call, client);
      else if (!hasFailed) waiting.push(call);
    },
  };
}
