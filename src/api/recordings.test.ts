import { installFakeBackend, NEVER_ANSWERED } from '@/testing/fakeBackend';

import { HEAD_TIMEOUT_MS, headRecording } from './recordings';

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
    jest.advanceTimersByTime(HEAD_TIMEOUT_MS);
    await expect(exists).resolves.toBe(false);
  });
});
