/*
 * Checks that the station recognises which reader of the app sent a request, that a fault set for
 * one reader leaves its siblings alone, and that the request log and the clock can be steered from
 * outside. The REQUESTS table serves twice: as the expected mapping for readerOfTarget, and as the
 * source of sample targets for the fault tests. The blocks that talk over HTTP each start a
 * station through useStation and control it through paths under `__admin/`. Tests within a block
 * share that station, so the fault block resets it before each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { readerOfTarget } from '../src/catalogue';
import { currentSongs } from '../src/content/onAir';

import { API, json, useStation } from './helpers';

const PROGRAM_ID = '5c5ae5b4e2b3081724cd1259';
/**
 * The leading slash matches the form in which readerOfTarget and the request log hold a target.
 * The helper's get appends its path straight to the station's URL, so the tests drop the slash
 * with slice(1) before fetching.
 */
const A = `/${API}`;

/** Each of the app's requests, as the readers send it, and the reader the station takes it for. */
const REQUESTS: [reader: string, target: string, method?: string][] = [
  ['getAds', `${A}ads?phase=dev-via-`],
  ['addAdsView', `${A}ads/view?phase=dev-via-&id=anunci-1`],
  ['addAdsClick', `${A}ads/click?phase=dev-via-&id=anunci-1`],
  ['getCurrentSongs', `${A}getCurrentSongs?phase=dev-via-`],
  ['getHomeData', `${A}getHomeProgData?phase=dev-via-`],
  ['getQuarzelList', `${A}getListaItems?phase=dev-via-`],
  ['getItemByField', `${A}getItemByField?field=${json({ url: 'una-noticia' })}&stage=dev-via-`],
  ['getStaffProgram', `${A}subpage?subpage=${json({ onPage: 'team', programId: PROGRAM_ID })}&program=dev-via-program&staff=dev-via-staff`],
  ['getSectionAudios', `${A}getFilteredPodcasts?phase=dev-via-&program=${PROGRAM_ID}&section=s1&sort=fecha`],
  ['postVote', `${A}updateVotes?collection=dev-via-laLista&vote=1&songCode=ZLT0001&ip=10.0.0.1`],
  ['getProgramById', `${A}dev-via-program/${PROGRAM_ID}`],
  ['getProgram', `${A}dev-via-program?q=${json({ url: 'el-gall-que-canta-fort' })}`],
  ['getProgramList', `${A}dev-via-program?sort=${json({ sliderOrder: 1 })}`],
  ['getMoments', `${A}dev-via-moment?q=${encodeURIComponent(`{"fecha":{"$gt":1}, "program._id":"${PROGRAM_ID}"}`)}`],
  ['getMillorsAvuiAudios', `${A}dev-via-moment?q=${json({ millorAvui: true })}&sort=${json({ fecha: -1 })}&limit=50`],
  ['getSectionList', `${A}dev-via-section?q=${json({ 'program._id': PROGRAM_ID })}`],
  ['getSeason', `${A}dev-via-timetable?limit=50&sort=${json({ createdAt: -1 })}`],
  ['getImage', `${A}dev-via-imageApp?q=${json({ label: 'graella' })}`],
  ['getImage', `${A}dev-via-imageApp`],
  ['getInfoNews', `${A}dev-via-post?sort=${json({ fecha: -1 })}&hasAudio=false&q=${json({ state: 'published' })}&limit=10`],
  [
    'getRelatedNews',
    `${A}dev-via-post?limit=25&q=${json({ $or: [{ tags: 'pop' }], state: 'published' })}&filters=${json({ startDate: '2025-01-01' })}`,
  ],
  ['getZeltInfo', `${A}dev-via-generic/123456789012345678901234`],
  ['getFeaturedVideos', `${A}dev-via-video?featured=true&sort=${json({ fecha: -1 })}&limit=5`],
  ['getNewVideos', `${A}dev-via-video?sort=${json({ fecha: -1 })}&isNew=true&limit=5`],
  ['getVideoByProgramId', `${A}dev-via-video?q=${json({ 'program._id': PROGRAM_ID })}&limit=6`],
  ['headRecording', '/recordings/zeltvia/20260114090000.mp3', 'HEAD'],
];

describe('the reader behind a request', () => {
  for (const [reader, target, method] of REQUESTS) {
    it(`${reader}: ${target.slice(0, 70)}`, () => {
      // Rows without a method count as GET; only the headRecording row names one.
      assert.equal(readerOfTarget(method ?? 'GET', target), reader);
    });
  }

  // The first row has the same path as the headRecording row above, so there the method alone
  // decides. The collection row shows that the name `program` is recognised only with its
  // `dev-via-` prefix.
  const others: [string, string, string][] = [
    ['a recording played', 'GET', '/recordings/zeltvia/20260114090000.mp3'],
    ['the live stream', 'GET', '/live/production.mp3'],
    ['an image', 'GET', '/images/public/programes/1.jpg'],
    ['a collection without the prefix', 'GET', `${A}program`],
    ['the admin interface', 'GET', '/__admin/counters'],
  ];
  for (const [name, method, target] of others) {
    it(`none for ${name}`, () => {
      assert.equal(readerOfTarget(method, target), undefined);
    });
  }
});

describe('faults on one reader', () => {
  const s = useStation();
  // The body is left out unless one is given, because fetch throws on a GET that carries a body
  // and the request log is read with GET.
  const admin = (path: string, method: string, body?: unknown) =>
    s.get(`__admin/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const status = async (target: string, method = 'GET') => (await s.get(target.slice(1), { method })).status;

  // A fault or a logged request left by one test would reach the next, as the station is shared.
  // The log test below compares the whole list and so needs it empty at the start.
  beforeEach(async () => {
    await admin('reset', 'POST');
  });

  // The first six pairs use one collection and differ only in path or query: getFeaturedVideos
  // sends featured=true and getNewVideos sends isNew=true, both to dev-via-video. The last pair
  // has no collection in common and sets a HEAD request against a GET.
  const siblings: [reader: string, faulted: string, untouched: string][] = [
    ['getFeaturedVideos', 'getFeaturedVideos', 'getNewVideos'],
    ['getNewVideos', 'getNewVideos', 'getFeaturedVideos'],
    ['getProgramById', 'getProgramById', 'getProgramList'],
    ['getProgram', 'getProgram', 'getProgramById'],
    ['getMillorsAvuiAudios', 'getMillorsAvuiAudios', 'getMoments'],
    ['getRelatedNews', 'getRelatedNews', 'getInfoNews'],
    ['headRecording', 'headRecording', 'getZeltInfo'],
  ];
  // Takes the first row with that name, which matters for getImage with its two rows. An unknown
  // name gives an empty target, so a misspelt entry in siblings would request the station's root.
  const targetOf = (reader: string) => REQUESTS.find(([name]) => name === reader) ?? ['', ''];
  for (const [reader, faulted, untouched] of siblings) {
    it(`${reader} fails while the request sharing its collection answers`, async () => {
      await admin('faults', 'POST', { endpoint: reader, kind: 'status', status: 503 });
      const [, target, method] = targetOf(faulted);
      const [, other, otherMethod] = targetOf(untouched);
      assert.equal(await status(target, method), 503);
      // Only the absence of the fault counts here, so whatever status the sibling gets from its
      // own content is accepted.
      assert.notEqual(await status(other, otherMethod), 503);
    });
  }

  it('a slow answer is held until the faults are cleared, then comes whole', async () => {
    // The delay of 60 seconds is far longer than the roughly one second waitFor spends between its
    // polls, so the answer can't arrive just because time has passed.
    await admin('faults', 'POST', { endpoint: 'getZeltInfo', kind: 'slow', delayMs: 60_000 });
    const [, target] = targetOf('getZeltInfo');
    let isAnswered = false;
    // Deliberately not awaited: the test has to go on while the request hangs, look at isAnswered
    // and then clear the faults. Awaiting here would sit out the whole delay.
    const answer = s.get(target.slice(1)).then((response) => {
      isAnswered = true;
      return response;
    });
    // The request is held: it has reached the station and is not answered.
    await waitFor(async () => (await received()).some((request) => request.reader === 'getZeltInfo'));
    assert.equal(isAnswered, false);
    // Clearing the faults releases the held request; the await that follows depends on it to
    // finish early.
    await admin('faults', 'DELETE');
    const response = await answer;
    assert.equal(response.status, 200);
    assert.ok(((await response.json()) as { body: string }).body.includes('streamingUrl'));
  });

  type Received = { method: string; target: string; reader?: string };
  // The admin call made here doesn't show up in the list it returns, so polling it repeatedly
  // doesn't change what the tests compare. The constant stands below a test that uses it, which
  // works because test bodies run after the describe callback has finished.
  const received = async () => (await (await admin('requests', 'GET')).json()) as Received[];
  // Tries up to 50 times with 20 ms after each failed try, about one second plus the time of the
  // calls, then throws so that a condition that never comes true fails the test instead of hanging
  // it.
  async function waitFor(condition: () => Promise<boolean>, attempts = 50): Promise<void> {
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      if (await condition()) return;
      await new Promise((done) => setTimeout(done, 20));
    }
    throw new Error('the condition never held');
  }

  it('keeps every request as it arrived, still encoded, with its reader, and not its own', async () => {
    // The query holds an encoded quote, ampersand, hash, space and percent sign. Decoding the
    // target, or decoding and encoding it again, could change its spelling, and the comparison
    // below is with this exact text.
    const target = `${A}dev-via-program?q=%7B%22url%22%3A%22a%5C%22%26%23%20%25b%22%7D`;
    await s.get(target.slice(1));
    await s.get(`recordings/zeltvia/20260114090000.mp3`, { method: 'HEAD' });
    // The order is fixed because each request is awaited before the next is sent.
    assert.deepEqual(await received(), [
      { method: 'GET', target, reader: 'getProgram' },
      { method: 'HEAD', target: '/recordings/zeltvia/20260114090000.mp3', reader: 'headRecording' },
    ]);
    await admin('requests', 'DELETE');
    assert.deepEqual(await received(), []);
  });
});

describe('the station clock', () => {
  const s = useStation();
  const songsAt = async () => (await (await s.get(`${API}getCurrentSongs?phase=dev-via-`)).json()) as { body: string };

  it('moves to the instant a test gives, and runs on from there', async () => {
    // Three hours ahead of the real clock, whereas the station was started at WEDNESDAY_MORNING,
    // so the station has to take over the given instant for the check to pass.
    const later = Date.now() + 3 * 3_600_000;
    const moved = (await (await s.get('__admin/clock', { method: 'POST', body: JSON.stringify({ now: later }) })).json()) as {
      now: number;
    };
    // The clock keeps running after it is set, so the reported time may be slightly past the
    // requested one, but by less than a second.
    assert.ok(moved.now >= later && moved.now - later < 1000);
    const titles = (songs: { title?: string }[]) => songs.map((song) => song.title);
    // The expected titles come from calling currentSongs directly with the reported instant, so a
    // match shows that the served songs follow the moved clock.
    assert.deepEqual(titles(JSON.parse((await songsAt()).body)), titles(currentSongs(s.station.content.songs, moved.now)));
  });

  for (const [name, body] of [
    ['no instant', {}],
    ['an instant that is not a number', { now: 'tomorrow' }],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      assert.equal((await s.get('__admin/clock', { method: 'POST', body: JSON.stringify(body) })).status, 400);
    });
  }
});
