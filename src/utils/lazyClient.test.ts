/*
 * Drives a lazily fetched client through its whole life: calls made before loading, during the
 * fetch, after success and after failure. The fetch is a promise that each test settles itself, so
 * a test decides exactly which calls are queued and which run at once. A test must call load()
 * before it settles anything, then flush the promise callbacks before it looks at what was sent.
 */
import { createLazyClient } from './lazyClient';
import { log } from './log';

type Client = { send(name: string): void };

/** A library whose fetch the test settles by hand. */
function makeDeferredLibrary() {
  const sent: string[] = [];
  const library: Client = {
    send: (name) => {
      // Throws before the push, so a failed call leaves no trace in `sent`.
      if (name === 'throws') throw new Error('library fault');
      sent.push(name);
    },
  };
  // Filled in only when importClient runs, that is, at the first load().
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const importClient = jest.fn(
    () =>
      new Promise<Client>((resolve, reject) => {
        settle = { resolve: () => resolve(library), reject };
      }),
  );
  // `settle` is handed out as a function because the variable is still undefined here; it is read
  // when the test asks for it.
  return { sent, importClient, settle: () => settle! };
}

/**
 * setImmediate fires after the pending promise callbacks, so the queue has been run or dropped by
 * the time this resolves.
 */
const flushPromises = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  // Keeps the test output quiet and lets the tests count the warnings.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a client fetched later', () => {
  it('keeps the calls made before it arrives and runs them in order when it does', async () => {
    const { sent, importClient, settle } = makeDeferredLibrary();
    const client = createLazyClient('test', importClient);
    client.run((library) => library.send('first'));
    client.load();
    client.run((library) => library.send('second'));
    expect(sent).toEqual([]);
    settle().resolve();
    await flushPromises();
    client.run((library) => library.send('third'));
    expect(sent).toEqual(['first', 'second', 'third']);
  });

  it('sends nothing and fetches nothing until it is asked to load', async () => {
    const { sent, importClient } = makeDeferredLibrary();
    const client = createLazyClient('test', importClient);
    client.run((library) => library.send('early'));
    await flushPromises();
    expect(importClient).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('fetches the library once however often it is asked', async () => {
    const { importClient, settle } = makeDeferredLibrary();
    const client = createLazyClient('test', importClient);
    client.load();
    client.load();
    settle().resolve();
    await flushPromises();
    client.load();
    expect(importClient).toHaveBeenCalledTimes(1);
  });

  it('goes on with the other calls when one throws inside the library', async () => {
    const { sent, importClient, settle } = makeDeferredLibrary();
    const client = createLazyClient('test', importClient);
    client.load();
    client.run((library) => library.send('throws'));
    client.run((library) => library.send('after'));
    settle().resolve();
    await flushPromises();
    // The first throwing call came from the queue and this one runs directly, which is why two
    // warnings are expected below.
    client.run((library) => library.send('throws'));
    expect(sent).toEqual(['after']);
    expect(log.warn).toHaveBeenCalledTimes(2);
  });

  it('drops the waiting calls with one warning when the library cannot be fetched, and every later one', async () => {
    const { sent, importClient, settle } = makeDeferredLibrary();
    const client = createLazyClient('test', importClient);
    client.load();
    client.run((library) => library.send('lost'));
    settle().reject(new Error('offline'));
    await flushPromises();
    client.run((library) => library.send('later'));
    expect(sent).toEqual([]);
    expect(log.warn).toHaveBeenCalledTimes(1);
    // The count is taken before the queue is emptied: only 'lost' was waiting. 'later' comes after
    // the failure and is dropped without a warning of its own.
    expect(log.warn).toHaveBeenCalledWith('test could not be loaded, 1 calls dropped =>', expect.any(Error));
  });
});
