import { headRecording } from './recordings';
import { TIME_LIMITS_MS } from './timeLimits';

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('headRecording', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a successful answer', async () => new Response(null, { status: 200 }), true],
    ['a missing file', async () => new Response(null, { status: 404 }), false],
    ['a network error', async () => Promise.reject(new TypeError('Network request failed')), false],
  ])('counts %s', async (_case, answer, exists) => {
    global.fetch = jest.fn(answer);
    await expect(headRecording('20240205090000')).resolves.toBe(exists);
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({ method: 'HEAD' });
  });

  it('gives up on a host that does not answer within the time limit', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_address: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const exists = headRecording('20240205090000');
    jest.advanceTimersByTime(TIME_LIMITS_MS.probe);
    await expect(exists).resolves.toBe(false);
  });
});
