import { installFakeBackend, NEVER_ANSWERED } from '@/testing/fakeBackend';

import { headRecording } from './recordings';
import { TIME_LIMITS_MS } from './timeLimits';

afterEach(() => {
  jest.useRealTimers();
});

describe('headRecording', () => {
  it.each<[string, () => Response | Error, boolean]>([
    ['a successful answer', () => new Response(null, { status: 200 }), true],
    ['a missing file', () => new Response(null, { status: 404 }), false],
    ['a network error', () => new TypeError('Network request failed'), false],
  ])('counts %s', async (_case, answer, exists) => {
    const network = installFakeBackend(answer);
    await expect(headRecording('20240205090000')).resolves.toBe(exists);
    expect(network.sent[0]?.init).toMatchObject({ method: 'HEAD' });
  });

  it('gives up on a host that does not answer within the time limit', async () => {
    jest.useFakeTimers();
    installFakeBackend(() => NEVER_ANSWERED);
    const exists = headRecording('20240205090000');
    // The clock is moved without letting promises run, so the time limit has to be set in the same
    // turn as the call.
    jest.advanceTimersByTime(TIME_LIMITS_MS.probe);
    await expect(exists).resolves.toBe(false);
  });
});

describe('probes on a phone network', () => {
  /**
   * React Native's client on Android: at most five requests per host are served, the rest wait
   * inside it (their caller's time running). A served request is answered after `answerMs`, or
   * never when that gives undefined; its signal ends it wherever it is.
   */
  function fivePerHostClient(answerMs: (served: number) => number | undefined) {
    let calls = 0;
    let served = 0;
    let serving = 0;
    const queue: (() => void)[] = [];
    const serveNext = () => {
      while (serving < 5 && queue.length > 0) queue.shift()?.();
    };
    installFakeBackend(
      (_address, init) =>
        new Promise<Response>((resolve, reject) => {
          calls += 1;
          let isServed = false;
          const serve = () => {
            isServed = true;
            serving += 1;
            // `served++` hands over the count before this request, so the first one served is
            // number 0.
            const wait = answerMs(served++);
            if (wait !== undefined) setTimeout(() => finish(() => resolve(new Response(null, { status: 200 }))), wait);
          };
          const finish = (settle: () => void) => {
            // Only a served request gives back a place. One aborted in the queue never took one,
            // and counting it would let a sixth through.
            if (isServed) serving -= 1;
            settle();
            serveNext();
          };
          init?.signal?.addEventListener('abort', () => {
            const waiting = queue.indexOf(serve);
            if (waiting >= 0) queue.splice(waiting, 1);
            finish(() => reject(new Error('aborted')));
          });
          queue.push(serve);
          serveNext();
        }),
    );
    return { sent: () => calls };
  }

  // Hour 3 of day '05' gives `202402050300`, so each probe asks for a different file.
  const probes = (count: number, day: string) =>
    Array.from({ length: count }, (_, hour) => headRecording(`202402${day}${String(hour).padStart(2, '0')}00`));

  it('sends at most five at once, the others as earlier ones end', async () => {
    jest.useFakeTimers();
    const client = fivePerHostClient(() => 1000);
    const checks = probes(12, '05');
    // Moves no time, but lets the promises run that send the first probes.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.sent()).toBe(5);
    await jest.advanceTimersByTimeAsync(1000);
    expect(client.sent()).toBe(10);
    // The last two are sent at 2000 ms and answered at 3000 ms, where this step ends.
    await jest.advanceTimersByTimeAsync(2000);
    expect(client.sent()).toBe(12);
    await expect(Promise.all(checks)).resolves.toEqual(Array(12).fill(true));
  });

  it('counts a waiting probe’s time limit from when it is sent, so a slow host still answers it', async () => {
    jest.useFakeTimers();
    // The first five never answer; each later one after 4 s, inside its own limit.
    fivePerHostClient((served) => (served < 5 ? undefined : 4000));
    const checks = probes(10, '06');
    // The first five end at the limit and only then free their slots; the next five are sent at
    // that moment and answered 4000 ms later.
    await jest.advanceTimersByTimeAsync(TIME_LIMITS_MS.probe + 4000);
    await expect(Promise.all(checks)).resolves.toEqual([...Array(5).fill(false), ...Array(5).fill(true)]);
  });
});
