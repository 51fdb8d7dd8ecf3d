/*
 * Drives a running station over HTTP and checks its control interface under __admin: counters,
 * injected faults, the closing of live streams, and who is let in. A typical fault test sends an
 * admin request, then judges the fault by what an ordinary request to the station gets. Counters
 * and faults outlive the request that made them, so the outer suite resets them before each test.
 * Open live streams are shared state too, and the close counts hold only if earlier tests have let
 * go of theirs.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN_BODY_LIMIT_BYTES, isAdminCaller } from '../src/admin';
import { startStation } from '../src/server';

import { API, useStation } from './helpers';

const ADS = `${API}ads?phase=dev-via-`;
/** Longer than a closed stream takes to end on loopback, far shorter than the test's own limit. */
const STREAM_END_BOUND_MS = 5000;
/** Long past any answer on loopback: an answer still missing then is not coming. */
const NO_ANSWER_MS = 1500;
const STATION_RECORD = `${API}dev-via-generic/123456789012345678901234`;

/** Whether the request settles (answers or fails) within `ms`. */
async function settlesWithin(answer: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<false>((done) => (timer = setTimeout(() => done(false), ms)));
  // Both outcomes map to true, so a failed request counts as settled and the race cannot reject.
  // The promise passed in stays usable, which lets the hang test watch the same one twice and
  // still await its rejection afterwards.
  const settled = answer.then(
    () => true,
    () => true,
  );
  try {
    return await Promise.race([settled, bound]);
  } finally {
    // Without this, an answer that settles early would leave a pending timer that holds the
    // process open for the rest of `ms`.
    clearTimeout(timer);
  }
}

describe('admin interface', () => {
  const s = useStation();
  // A body left out stays undefined, so the request goes without one; anything else is sent as
  // JSON, even a bare string.
  const admin = (path: string, method: string, body?: unknown) =>
    s.get(`__admin/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

  // Some tests end with their fault still set, the 502 one for example, so what they leave behind
  // is cleared before the next begins.
  beforeEach(async () => {
    await admin('reset', 'POST');
  });

  it('counts advertisement views and clicks and chart votes', async () => {
    const liveAd = s.station.content.ads.preroll.live!.id;
    await s.get(`${API}ads/view?phase=dev-via-&id=${liveAd}`);
    await s.get(`${API}ads/view?phase=dev-via-&id=${liveAd}`);
    await s.get(`${API}ads/click?phase=dev-via-&id=${liveAd}`);
    await s.get(`${API}updateVotes?collection=dev-via-laLista&vote=1&songCode=ZLT0001&ip=192.168.1.20`);
    await s.get(`${API}updateVotes?collection=dev-via-laLista&vote=-1&songCode=ZLT0001&ip=192.168.1.21`);
    await s.get(`${API}updateVotes?collection=dev-via-laLista&vote=1&songCode=ZLT0002&ip=192.168.1.20`);
    // Votes are kept per song with separate tallies for 1 and -1. ZLT0001 got one of each, so a
    // net sum of 0 would not pass, and ZLT0002 shows that an unused direction is reported as 0.
    assert.deepEqual(await (await admin('counters', 'GET')).json(), {
      adViews: { [liveAd]: 2 },
      adClicks: { [liveAd]: 1 },
      votes: { ZLT0001: { '1': 1, '-1': 1 }, ZLT0002: { '1': 1, '-1': 0 } },
    });
  });

  it('does not count a view of an unknown campaign', async () => {
    assert.equal((await s.get(`${API}ads/view?phase=dev-via-&id=campanya-falsa`)).status, 404);
    assert.deepEqual(((await (await admin('counters', 'GET')).json()) as { adViews: object }).adViews, {});
  });

  it('reset clears counters and faults', async () => {
    await s.get(`${API}updateVotes?collection=dev-via-laLista&vote=1&songCode=ZLT0003&ip=1`);
    await admin('faults', 'POST', { endpoint: 'ads', kind: 'status', status: 503 });
    await admin('reset', 'POST');
    assert.deepEqual(await (await admin('counters', 'GET')).json(), { adViews: {}, adClicks: {}, votes: {} });
    assert.equal((await s.get(ADS)).status, 200);
  });

  describe('faults', () => {
    it('status answers the given status with a JSON error, on that endpoint only', async () => {
      await admin('faults', 'POST', { endpoint: 'getHomeProgData', kind: 'status', status: 502 });
      const answer = await s.get(`${API}getHomeProgData?phase=dev-via-`);
      assert.equal(answer.status, 502);
      assert.equal(typeof ((await answer.json()) as { error: string }).error, 'string');
      assert.equal((await s.get(ADS)).status, 200);
    });

    it('nonJson answers a body that JSON cannot read', async () => {
      await admin('faults', 'POST', { endpoint: 'program', kind: 'nonJson' });
      const answer = await s.get(`${API}dev-via-program?sort=%7B%22sliderOrder%22%3A1%7D`);
      // The status stays 200, so a caller that checks only the status would miss this fault; it
      // shows when the body is parsed.
      assert.equal(answer.status, 200);
      await assert.rejects(answer.json());
    });

    it('slow delays the answer, which still comes whole', async () => {
      await admin('faults', 'POST', { endpoint: 'generic', kind: 'slow', delayMs: 200 });
      const answer = await s.get(`${API}dev-via-generic/123456789012345678901234`);
      assert.equal(answer.status, 200);
      assert.ok(((await answer.json()) as { body: string }).body.includes('streamingUrl'));
    });

    it('drop closes the connection without an answer', async () => {
      await admin('faults', 'POST', { endpoint: 'ads', kind: 'drop' });
      await assert.rejects(s.get(ADS));
    });

    it('hang keeps the connection open and sends nothing, even once the faults are cleared', async () => {
      await admin('faults', 'POST', { endpoint: 'generic', kind: 'hang' });
      const client = new AbortController();
      const answer = s.get(STATION_RECORD, { signal: client.signal });
      assert.equal(await settlesWithin(answer, NO_ANSWER_MS), false, 'no answer while the fault is on');
      await admin('faults', 'DELETE');
      // The same promise is watched a second time, because clearing a fault must not release a
      // request already caught by it. The two waits make this test last about 3 seconds (2 × 1500
      // ms).
      assert.equal(await settlesWithin(answer, NO_ANSWER_MS), false, 'no answer after the faults are cleared');
      // The next request, after the fault, is answered; the hung one ends when its client gives up.
      assert.equal((await s.get(STATION_RECORD)).status, 200);
      client.abort();
      await assert.rejects(answer);
    });

    it('trickle sends the headers, then the answer one byte at a time', async () => {
      // The reference copy has to be read before the fault is set, since afterwards the same
      // address trickles too.
      const whole = new Uint8Array(await (await s.get(STATION_RECORD)).arrayBuffer());
      await admin('faults', 'POST', { endpoint: 'getZeltInfo', kind: 'trickle' });
      const answer = await s.get(STATION_RECORD);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /json/);
      const reader = answer.body!.getReader();
      const chunks: number[][] = [];
      // `trickle` sends its first byte without a wait and pauses before each later one, so at its
      // default of 1000 ms three reads take about two seconds. A stream that ended early would
      // give an empty array here and fail the comparison.
      for (let i = 0; i < 3; i += 1) chunks.push([...((await reader.read()).value ?? [])]);
      assert.deepEqual(chunks, [[whole[0]], [whole[1]], [whole[2]]]);
      await reader.cancel();
    });

    it('DELETE clears every fault', async () => {
      await admin('faults', 'POST', { endpoint: 'ads', kind: 'status' });
      await admin('faults', 'POST', { endpoint: 'post', kind: 'drop' });
      // Two faults on different endpoints are in place by now, so clearing just one of them would
      // not be enough.
      await admin('faults', 'DELETE');
      assert.equal((await s.get(ADS)).status, 200);
      assert.equal((await s.get(`${API}dev-via-post?limit=1`)).status, 200);
    });

    it('a fault on recordings makes an existing recording fail its probe', async () => {
      // A recording marked missing would fail its probe without any fault, so one that exists is
      // picked.
      const [stem] = [...s.station.content.recordingVariants].find(([, variant]) => variant !== 'missing') ?? [''];
      const second = String((s.station.content.recordingVariants.get(stem) as { second: number }).second).padStart(2, '0');
      await admin('faults', 'POST', { endpoint: 'recordings', kind: 'status', status: 500 });
      assert.equal((await s.get(`recordings/zeltvia/${stem}${second}.mp3`, { method: 'HEAD' })).status, 500);
    });

    // The last row reaches the station as valid JSON, a quoted string, so it is refused for its
    // shape and not for its syntax.
    const invalid: [name: string, body: unknown][] = [
      ['an unknown endpoint', { endpoint: 'everything', kind: 'status' }],
      ['an unknown kind', { endpoint: 'ads', kind: 'explode' }],
      ['a kind by the wrong name', { endpoint: 'ads', kind: 'never' }],
      ['a status out of range', { endpoint: 'ads', kind: 'status', status: 42 }],
      ['a negative delay', { endpoint: 'ads', kind: 'slow', delayMs: -1 }],
      ['a body that is not an object', 'ads'],
    ];
    for (const [name, body] of invalid) {
      it(`refuses ${name} with 400`, async () => {
        assert.equal((await admin('faults', 'POST', body)).status, 400);
      });
    }
  });
  describe('closing the open live streams', () => {
    /** Opens a live stream and reads past its burst, so the connection is really under way. */
    async function openLive(mount: string) {
      const answer = await s.get(`live/${mount}`);
      const reader = answer.body!.getReader();
      await reader.read();
      return reader;
    }

    /** Reads until the stream ends; a stream that stays open past the bound fails the test. */
    async function readsToEnd(reader: ReadableStreamDefaultReader<Uint8Array>) {
      // Checked between reads, so it catches a stream that keeps on sending. Data already on its
      // way when the stream closes still has to be read off before `done` comes, hence the loop.
      const bound = AbortSignal.timeout(STREAM_END_BOUND_MS);
      for (;;) {
        if (bound.aborted) return false;
        const { done } = await reader.read();
        if (done) return true;
      }
    }

    it('ends every open stream of both mounts and says how many', async () => {
      // Two listeners on one mount and one on the other give 3, so a close that counted mounts or
      // stopped at the first listener would be noticed.
      const readers = await Promise.all([openLive('production.mp3'), openLive('production.mp3'), openLive('development.mp3')]);
      const answer = await admin('live/close', 'POST');
      assert.deepEqual(await answer.json(), { closed: 3 });
      for (const reader of readers) assert.equal(await readsToEnd(reader), true);
    });

    it('leaves the mounts open to a new listener when no fault is set', async () => {
      const first = await openLive('production.mp3');
      await admin('live/close', 'POST');
      await readsToEnd(first);
      const again = await s.get('live/production.mp3');
      assert.equal(again.status, 200);
      const { value } = await again.body!.getReader().read();
      assert.ok(value && value.byteLength > 0);
      await again.body?.cancel().catch(() => {});
      // The count is 1 and not 2: the first stream ended with the earlier close, so just the
      // listener who came back is still open.
      assert.deepEqual(await (await admin('live/close', 'POST')).json(), { closed: 1 });
    });

    it('with a fault on live, the listener who comes back is refused until the faults are cleared', async () => {
      const reader = await openLive('production.mp3');
      // Set before the close, so a listener who reconnects at once already meets the 503; the
      // other order would leave a gap in which it gets back in.
      await admin('faults', 'POST', { endpoint: 'live', kind: 'status', status: 503 });
      await admin('live/close', 'POST');
      assert.equal(await readsToEnd(reader), true);
      assert.equal((await s.get('live/production.mp3')).status, 503);
      await admin('faults', 'DELETE');
      const back = await s.get('live/production.mp3');
      assert.equal(back.status, 200);
      // Lets go of the stream, because the next test expects nobody to be listening.
      await back.body?.cancel().catch(() => {});
    });

    it('closes nothing when nobody listens', async () => {
      assert.deepEqual(await (await admin('live/close', 'POST')).json(), { closed: 0 });
    });
  });

  describe('who may use it', () => {
    it("answers without a cross-origin header, while the app's hosts keep theirs", async () => {
      const answer = await admin('counters', 'GET');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
      const api = await s.get(ADS, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(api.headers.get('access-control-allow-origin'), '*');
    });

    // The third row has no Origin and the fourth no Sec-Fetch-Site, so either header alone must be
    // enough for a refusal. The second row shows that a page served from localhost is refused as
    // well.
    const pageRequests: [name: string, headers: Record<string, string>][] = [
      ['a page of another site', { Origin: 'https://elsewhere.invalid', 'Sec-Fetch-Site': 'cross-site' }],
      ['a page of this machine', { Origin: 'http://localhost:8081', 'Sec-Fetch-Site': 'same-site' }],
      ['a page whose origin is hidden', { 'Sec-Fetch-Site': 'cross-site' }],
      ['a sandboxed frame', { Origin: 'null' }],
    ];
    for (const [name, headers] of pageRequests) {
      it(`refuses ${name}, and its fault is not set`, async () => {
        const answer = await s.get('__admin/faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify({ endpoint: 'live', kind: 'status', status: 503 }),
        });
        assert.equal(answer.status, 403);
        // Had the refused fault been stored, this would answer 503.
        assert.equal((await s.get('live/production.mp3', { method: 'HEAD' })).status, 200);
        assert.equal((await s.get('__admin/live/close', { method: 'POST', headers })).status, 403);
      });
    }

    it('refuses a body over its limit', async () => {
      // The padding alone is as long as the limit, one byte per x, so the other keys push the body
      // over it.
      const answer = await admin('faults', 'POST', { endpoint: 'ads', kind: 'status', padding: 'x'.repeat(ADMIN_BODY_LIMIT_BYTES) });
      assert.equal(answer.status, 413);
      assert.equal((await s.get(ADS)).status, 200);
    });

    it('tells callers apart by peer and page', () => {
      const none = new Headers();
      const typed = new Headers({ 'Sec-Fetch-Site': 'none' });
      const page = new Headers({ Origin: 'http://localhost:8081' });
      const cases: [peer: string | undefined, headers: Headers, isAllowed: boolean][] = [
        ['127.0.0.1', none, true],
        ['::1', none, true],
        ['::ffff:127.0.0.1', none, true],
        ['127.0.0.1', typed, true],
        ['127.0.0.1', page, false],
        ['192.168.1.20', none, false],
        ['::ffff:192.168.1.20', none, false],
        ['fd00::2', none, false],
        [undefined, none, false],
      ];
      for (const [peer, headers, isAllowed] of cases)
        assert.equal(isAdminCaller(peer, headers), isAllowed, `${peer} ${[...headers].join()}`);
    });

    const lanAddress = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
    it(
      "on the network (--lan), answers the app's requests but not the admin ones",
      { skip: lanAddress ? false : 'no network interface' },
      async () => {
        const station = await startStation({ port: 0, host: '0.0.0.0' });
        try {
          const base = `http://${lanAddress}:${station.port}/`;
          assert.equal((await fetch(`${base}${ADS}`)).status, 200);
          // The request comes from this same machine, but through the network address its peer is
          // not loopback, so it is refused. The 200 through the station's own url below shows that
          // the peer decides, not the host the station listens on.
          assert.equal((await fetch(`${base}__admin/counters`)).status, 403);
          assert.equal((await fetch(`${base}__admin/live/close`, { method: 'POST' })).status, 403);
          assert.equal((await fetch(`${station.url}__admin/counters`)).status, 200);
        } finally {
          await station.close();
        }
      },
    );
  });
});
