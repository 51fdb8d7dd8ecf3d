import { installFakeBackend, type BackendRoute, type FakeBackend } from '@/testing/fakeBackend';
import { crashReporter } from '@/utils/crashReporter';

import { addAdsClick, addAdsView, getAds } from './ads';
import { getQuarzelList, postVote } from './chart';
import { getEndPointUrl } from './client';
import { getHomeData } from './home';
import { getImage } from './images';
import { getMillorsAvuiAudios, getMoments, momentsSince } from './moments';
import { getInfoNews, getItemByField, getRelatedNews } from './news';
import { getProgram, getProgramById, getProgramList, getStaffProgram } from './programs';
import { headRecording } from './recordings';
import { getSeason } from './seasons';
import { getSectionAudios, getSectionList } from './sections';
import { getCurrentSongs } from './songs';
import { TIME_LIMITS_MS } from './timeLimits';
import { getFeaturedVideos, getNewVideos, getVideoByProgramId } from './videos';
import { getZeltInfo } from './zeltInfo';

const BASE = 'http://localhost:8787/api/';
/**
 * Months count from zero, so this is 15 March 2024 at 10:00 local time. The dates in the expected
 * addresses hang on it: a month back for getMoments, and 2023-03-15 to 2024-03-15 for
 * getRelatedNews.
 */
const NOW = new Date(2024, 2, 15, 10, 0, 0);
const PROGRAM_ID = '5c5ae5b4e2b3081724cd1259';
const SECTION_ID = '64255013bcf43e0008f51b9d';
/**
 * Each character breaks something if it is sent raw: the quote ends a JSON string, `&` starts a
 * new pair, `#` ends the query, and `%b` is no valid escape, so decoding it would throw.
 */
const HOSTILE = 'a"&# %b';

/** How the stand-in backend answers the next requests; each test may change it. */
let respond: BackendRoute;
/**
 * Replaced before each test, so the requests counted in one test hold none of an earlier one.
 */
let network: FakeBackend;

const jsonAnswer = (value: unknown = { body: '{}' }) => new Response(JSON.stringify(value), { status: 200 });

/** The address actually sent, `n`-th request. */
const sentAddress = (n = 0): string => String(network.requests[n]);

/** Query pairs with their values percent-decoded; a stray "&" or "=" would show up here. */
function queryPairs(address: string): [string, string][] {
  // With no "?" in the address there is no second part, and the answer is an empty list instead of
  // one pair without a name.
  const query = address.split('?')[1];
  if (!query) return [];
  return query.split('&').map((pair) => {
    // Only the first "=" parts the name from the value; later ones are put back, so `a=b=c` gives
    // the name `a` and the value `b=c`.
    const [name, ...rest] = pair.split('=');
    return [name, decodeURIComponent(rest.join('='))];
  });
}

/** The address after the base, query values decoded, as the catalogue writes it. */
function readable(address: string): string {
  // Checked here because the next line cuts by length alone: an address with another base would
  // otherwise be cut at a meaningless place.
  expect(address.startsWith(BASE)).toBe(true);
  const path = address.slice(BASE.length).split('?')[0];
  const pairs = queryPairs(address);
  return pairs.length ? `${path}?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}` : path;
}

/**
 * Gives undefined when no pair has the name, and the first one's value when several have it.
 */
const queryValue = (address: string, name: string) => queryPairs(address).find(([key]) => key === name)?.[1];

beforeEach(() => {
  // The faked clock also sets what `new Date()` gives, which the readers that put dates into their
  // address depend on.
  jest.useFakeTimers({ now: NOW });
  respond = () => jsonAnswer();
  // `respond` is looked up at each request and not handed over once, so a test can assign a new
  // one after the backend has been installed.
  network = installFakeBackend((address, init) => respond(address, init));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('addresses', () => {
  // Built from local date parts, like `NOW`, so the expected milliseconds agree in whatever time
  // zone the tests run, also when the clocks change between the two dates.
  const monthAgo = new Date(2024, 1, 15, 10, 0, 0).getTime();

  // The addresses are written decoded to stay legible. That hides how they were escaped, so the
  // table after this one pins the raw bytes for some of the readers.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getAds', () => getAds(), 'prod/api/ads?phase=dev-via-'],
    ['addAdsClick', () => addAdsClick('ad1'), 'prod/api/ads/click?phase=dev-via-&id=ad1'],
    ['addAdsView', () => addAdsView('ad1'), 'prod/api/ads/view?phase=dev-via-&id=ad1'],
    ['getCurrentSongs', () => getCurrentSongs(), 'prod/api/getCurrentSongs?phase=dev-via-'],
    ['getHomeData', () => getHomeData(), 'prod/api/getHomeProgData?phase=dev-via-'],
    ['getQuarzelList', () => getQuarzelList(), 'prod/api/getListaItems?phase=dev-via-'],
    ['getItemByField', () => getItemByField('una-noticia'), 'prod/api/getItemByField?field={"url":"una-noticia"}&stage=dev-via-'],
    [
      'getStaffProgram',
      () => getStaffProgram(PROGRAM_ID),
      `prod/api/subpage?subpage={"onPage":"team","programId":"${PROGRAM_ID}"}&program=dev-via-program&staff=dev-via-staff`,
    ],
    [
      'getSectionAudios',
      () => getSectionAudios(PROGRAM_ID, SECTION_ID),
      `prod/api/getFilteredPodcasts?phase=dev-via-&program=${PROGRAM_ID}&section=${SECTION_ID}&sort=fecha`,
    ],
    [
      'postVote',
      () => postVote('-1', 'S123', '192.168.1.20'),
      'prod/api/updateVotes?collection=dev-via-laLista&vote=-1&songCode=S123&ip=192.168.1.20',
    ],
    ['getProgramById', () => getProgramById(PROGRAM_ID), `prod/api/dev-via-program/${PROGRAM_ID}`],
    ['getProgram', () => getProgram('el-gall-que-canta-fort'), 'prod/api/dev-via-program?q={"url":"el-gall-que-canta-fort"}'],
    ['getProgramList', () => getProgramList(), 'prod/api/dev-via-program?sort={"sliderOrder":1}'],
    ['getMoments', () => getMoments(PROGRAM_ID), `prod/api/dev-via-moment?q={"fecha":{"$gt":${monthAgo}}, "program._id":"${PROGRAM_ID}"}`],
    ['getSectionList', () => getSectionList(PROGRAM_ID), `prod/api/dev-via-section?q={"program._id":"${PROGRAM_ID}"}`],
    ['getSeason', () => getSeason(), 'prod/api/dev-via-timetable?limit=50&sort={"createdAt":-1}'],
    ['getImage with a label', () => getImage('graella'), 'prod/api/dev-via-imageApp?q={"label":"graella"}'],
    ['getImage without a label', () => getImage(), 'prod/api/dev-via-imageApp'],
    ['getInfoNews', () => getInfoNews(), 'prod/api/dev-via-post?sort={"fecha":-1}&hasAudio=false&q={"state":"published"}&limit=10'],
    [
      'getRelatedNews, default limit',
      () => getRelatedNews(['pop', 'rock']),
      'prod/api/dev-via-post?limit=25&q={"$or":[{"tags":"pop"},{"tags":"rock"}],"state":"published"}' +
        '&filters={"startDate":"2023-03-15","endDate":"2024-03-15","program":{},"section":{},"searchTerm":""}&sort={"fecha":-1}',
    ],
    [
      'getRelatedNews, no tags, limit 3',
      () => getRelatedNews([], 3),
      'prod/api/dev-via-post?limit=3&q={"$or":[],"state":"published"}' +
        '&filters={"startDate":"2023-03-15","endDate":"2024-03-15","program":{},"section":{},"searchTerm":""}&sort={"fecha":-1}',
    ],
    ['getZeltInfo', () => getZeltInfo(), 'prod/api/dev-via-generic/123456789012345678901234'],
    ['getFeaturedVideos', () => getFeaturedVideos(), 'prod/api/dev-via-video?featured=true&sort={"fecha":-1}&limit=5'],
    ['getNewVideos', () => getNewVideos(), 'prod/api/dev-via-video?sort={"fecha":-1}&isNew=true&limit=5'],
    [
      'getVideoByProgramId, default limit',
      () => getVideoByProgramId(PROGRAM_ID),
      `prod/api/dev-via-video?q={"program._id":"${PROGRAM_ID}"}&limit=6`,
    ],
    [
      'getVideoByProgramId, limit 2',
      () => getVideoByProgramId(PROGRAM_ID, 2),
      `prod/api/dev-via-video?q={"program._id":"${PROGRAM_ID}"}&limit=2`,
    ],
    ['getMillorsAvuiAudios', () => getMillorsAvuiAudios(), 'prod/api/dev-via-moment?q={"millorAvui":true}&sort={"fecha":-1}&limit=50'],
  ])('%s', async (_name, read, expected) => {
    await read();
    // A reader that sent a second request would still have the right first address, so the count
    // is checked too.
    expect(network.requests).toHaveLength(1);
    expect(readable(sentAddress())).toBe(expected);
    // Every reader is a plain GET without headers or body, under its time limit's signal.
    expect(network.sent[0]?.init).toEqual({ method: 'GET', signal: expect.any(AbortSignal) });
  });

  // These compare text, not meaning. The getMoments row has `%2C%20`, a space after the comma,
  // which JSON.stringify would not write: building that query another way changes the bytes even
  // though it parses to the same object.
  it.each([
    [
      'getStaffProgram',
      () => getStaffProgram(PROGRAM_ID),
      `subpage=%7B%22onPage%22%3A%22team%22%2C%22programId%22%3A%22${PROGRAM_ID}%22%7D&program=dev-via-program&staff=dev-via-staff`,
    ],
    [
      'getMoments',
      () => getMoments(PROGRAM_ID),
      `q=%7B%22fecha%22%3A%7B%22%24gt%22%3A${monthAgo}%7D%2C%20%22program._id%22%3A%22${PROGRAM_ID}%22%7D`,
    ],
    ['getItemByField', () => getItemByField('una-noticia'), 'field=%7B%22url%22%3A%22una-noticia%22%7D&stage=dev-via-'],
    ['getImage', () => getImage('graella'), 'q=%7B%22label%22%3A%22graella%22%7D'],
    ['getMillorsAvuiAudios', () => getMillorsAvuiAudios(), 'q=%7B%22millorAvui%22%3Atrue%7D&sort=%7B%22fecha%22%3A-1%7D&limit=50'],
    ['getSeason', () => getSeason(), 'limit=50&sort=%7B%22createdAt%22%3A-1%7D'],
  ])('%s sends the escaped bytes the backend reads', async (_name, read, query) => {
    await read();
    expect(sentAddress().split('?')[1]).toBe(query);
  });

  // The middle column holds finished addresses, not functions: getEndPointUrl returns its text
  // directly and these rows need neither the clock nor the backend.
  it.each([
    ['with the pair id = 42', getEndPointUrl('/ads/click', { name: 'id', value: 42 }), `${BASE}prod/api/ads/click?phase=dev-via-&id=42`],
    ['without a pair', getEndPointUrl('/ads'), `${BASE}prod/api/ads?phase=dev-via-`],
  ])('getEndPointUrl %s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  // An empty id is answered with null before any request is made; callers can pass one without
  // asking the backend for an address that has no id in it.
  it('getProgramById with an empty id sends nothing and gives nothing', async () => {
    await expect(getProgramById('')).resolves.toBeNull();
    expect(network.requests).toEqual([]);
  });

  it('headRecording asks only the headers of the recording file', async () => {
    await headRecording('20240205090000');
    // The signal gives the probe its time limit.
    expect(network.sent).toEqual([
      {
        address: 'http://localhost:8787/recordings/zeltvia/20240205090000.mp3',
        init: { method: 'HEAD', signal: expect.any(AbortSignal) },
      },
    ]);
  });
});

// The values are parsed back and compared as objects, so spacing and escaping may differ between
// readers as long as the hostile text comes out unchanged.
describe('a value holding "&# % stays inside its own value', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getItemByField', () => getItemByField(HOSTILE), 'field', { url: HOSTILE }],
    ['getProgram', () => getProgram(HOSTILE), 'q', { url: HOSTILE }],
    ['getStaffProgram', () => getStaffProgram(HOSTILE), 'subpage', { onPage: 'team', programId: HOSTILE }],
    ['getSectionList', () => getSectionList(HOSTILE), 'q', { 'program._id': HOSTILE }],
    ['getMoments', () => getMoments(HOSTILE), 'q', { fecha: { $gt: new Date(2024, 1, 15, 10).getTime() }, 'program._id': HOSTILE }],
    ['getImage', () => getImage(HOSTILE), 'q', { label: HOSTILE }],
    ['getVideoByProgramId', () => getVideoByProgramId(HOSTILE), 'q', { 'program._id': HOSTILE }],
    [
      'getRelatedNews',
      () => getRelatedNews([HOSTILE, { nom: HOSTILE }]),
      'q',
      { $or: [{ tags: HOSTILE }, { tags: { nom: HOSTILE } }], state: 'published' },
    ],
  ])('%s: the JSON value parses to the intended object', async (_name, read, name, intended) => {
    await read();
    const value = queryValue(sentAddress(), name);
    // A missing pair becomes the text `null`, which parses to null and fails the comparison
    // plainly, where JSON.parse of undefined would throw a SyntaxError.
    expect(JSON.parse(value ?? 'null')).toEqual(intended);
  });

  // These values are not wrapped in JSON. The full list of pairs is compared in order: an
  // unescaped `&` in the hostile text would show up as an extra pair.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'getSectionAudios',
      () => getSectionAudios(HOSTILE, HOSTILE),
      [
        ['phase', 'dev-via-'],
        ['program', HOSTILE],
        ['section', HOSTILE],
        ['sort', 'fecha'],
      ],
    ],
    [
      'postVote',
      () => postVote('1', HOSTILE, HOSTILE),
      [
        ['collection', 'dev-via-laLista'],
        ['vote', '1'],
        ['songCode', HOSTILE],
        ['ip', HOSTILE],
      ],
    ],
  ])('%s: plain values add no query pair of their own', async (_name, read, pairs) => {
    await read();
    expect(queryPairs(sentAddress())).toEqual(pairs);
  });

  it('getProgramById keeps the id inside the path', async () => {
    // Raw, the slash would add a path segment, "?" would start a query and "#" would cut off the
    // rest. Escaped as `%2F`, `%3F` and `%23`, they stay part of the one id.
    await getProgramById('a/b?c#d');
    expect(sentAddress()).toBe(`${BASE}prod/api/dev-via-program/a%2Fb%3Fc%23d`);
  });
});

describe('the month back of getMoments', () => {
  // The month number is lowered and the day kept, so a day the earlier month lacks runs over. 31
  // March 2025 becomes 31 February; with 28 days in that month, the 3 left over give 3 March. In
  // 2024 February has 29 days, which gives 2 March.
  it.each([
    ['mid-month', new Date(2024, 2, 15, 10), new Date(2024, 1, 15, 10)],
    ['31 March rolls over to 3 March', new Date(2025, 2, 31, 10), new Date(2025, 2, 3, 10)],
    ['31 March of a leap year rolls over to 2 March', new Date(2024, 2, 31, 10), new Date(2024, 2, 2, 10)],
    ['January goes back to December of the year before', new Date(2024, 0, 15, 8, 30), new Date(2023, 11, 15, 8, 30)],
  ])('%s', (_name, now, expected) => {
    expect(new Date(momentsSince(now))).toEqual(expected);
  });
});

describe('failures', () => {
  // The spies are set while the groups are being collected, and put back in `afterAll`. Both are
  // reset before each test, so a check that nothing was logged or reported speaks of that test
  // alone.
  const logged = jest.spyOn(console, 'error');
  const reported = jest.spyOn(crashReporter, 'captureException');

  beforeEach(() => {
    logged.mockReset().mockImplementation(() => undefined);
    reported.mockReset();
  });

  afterAll(() => {
    logged.mockRestore();
    reported.mockRestore();
  });

  // These readers turn a failed request into null after logging and reporting it. Those in
  // `uncaught` reject instead and leave the failure to their caller, so moving a reader from one
  // list to the other changes what its callers have to handle.
  const caught: [string, () => Promise<unknown>][] = [
    ['getAds', () => getAds()],
    ['addAdsClick', () => addAdsClick('ad1')],
    ['addAdsView', () => addAdsView('ad1')],
    ['getHomeData', () => getHomeData()],
    ['getQuarzelList', () => getQuarzelList()],
    ['getStaffProgram', () => getStaffProgram(PROGRAM_ID)],
    ['postVote', () => postVote('1', 'S1', '10.0.0.1')],
    ['getProgramById', () => getProgramById(PROGRAM_ID)],
    ['getProgram', () => getProgram('slug')],
    ['getProgramList', () => getProgramList()],
    ['getMoments', () => getMoments(PROGRAM_ID)],
    ['getSeason', () => getSeason()],
    ['getImage', () => getImage('graella')],
    ['getInfoNews', () => getInfoNews()],
    ['getFeaturedVideos', () => getFeaturedVideos()],
  ];
  const uncaught: [string, () => Promise<unknown>][] = [
    ['getCurrentSongs', () => getCurrentSongs()],
    ['getItemByField', () => getItemByField('slug')],
    ['getSectionAudios', () => getSectionAudios(PROGRAM_ID, SECTION_ID)],
    ['getSectionList', () => getSectionList(PROGRAM_ID)],
    ['getRelatedNews', () => getRelatedNews(['pop'])],
    ['getZeltInfo', () => getZeltInfo()],
    ['getNewVideos', () => getNewVideos()],
    ['getVideoByProgramId', () => getVideoByProgramId(PROGRAM_ID)],
    ['getMillorsAvuiAudios', () => getMillorsAvuiAudios()],
  ];
  // These send something and ignore the body of the answer. They are therefore left out of the
  // tests on unreadable bodies, and `limitOf` gives them a time limit of their own.
  const reports = new Set(['addAdsClick', 'addAdsView', 'postVote']);
  const parsing = [...caught, ...uncaught].filter(([name]) => !reports.has(name));

  it.each(caught)('%s: a failed request is logged, reported and answered with nothing', async (_name, read) => {
    const failure = new TypeError('Network request failed');
    // An Error given back by `respond`, instead of a Response, makes the request itself fail with
    // that error.
    respond = () => failure;
    await expect(read()).resolves.toBeNull();
    expect(reported).toHaveBeenCalledWith(failure);
    expect(logged).toHaveBeenCalled();
  });

  it.each(uncaught)('%s: a failed request reaches the caller', async (_name, read) => {
    const failure = new TypeError('Network request failed');
    respond = () => failure;
    // `toBe` asks for the very same error object, so a reader that wrapped the failure in a new
    // error would not pass.
    await expect(read()).rejects.toBe(failure);
    expect(reported).not.toHaveBeenCalled();
  });

  // Readers from both lists reject here: the ones that answer null for a failed request do not do
  // so for a body that cannot be parsed.
  it.each(parsing)('%s: an answer that is not JSON fails', async (_name, read) => {
    respond = () => new Response('<html>502</html>', { status: 502 });
    await expect(read()).rejects.toHaveProperty('name', 'SyntaxError');
  });

  describe('an answer that never comes whole', () => {
    /** As a real request: pending until its signal aborts it. */
    const untilAborted = (signal: AbortSignal | null | undefined) =>
      new Promise<never>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))));
    const hangs: [string, (address: RequestInfo | URL, init?: RequestInit) => Promise<Response>][] = [
      ['never answers', (_address, init) => untilAborted(init?.signal)],
      [
        'trickles after its headers',
        async (_address, init) => ({ ok: true, json: () => untilAborted(init?.signal) }) as unknown as Response,
      ],
    ];
    // The song poll and the reports have their own limits; every other reader falls under the
    // common read limit. A reader given another limit in its own code has to be named here as
    // well.
    const limitOf = (name: string): number =>
      name === 'getCurrentSongs' ? TIME_LIMITS_MS.songPoll : reports.has(name) ? TIME_LIMITS_MS.report : TIME_LIMITS_MS.read;
    // A report does not wait for the body it ignores, so only a missing answer can hang it.
    const cases = (readers: [string, () => Promise<unknown>][]) =>
      hangs.flatMap(([hang, answer]) =>
        readers.filter(([name]) => hang === 'never answers' || !reports.has(name)).map(([name, read]) => ({ name, hang, answer, read })),
      );

    /** Starts the read and runs the clock to its kind's limit: pending 1 ms before, settled at it. */
    async function runToLimit(name: string, read: () => Promise<unknown>) {
      // Both endings become plain objects. A rejection that arrives while the clock is being moved
      // is then already handled, and the tests can compare one value for either ending.
      const outcome = read().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      let isSettled = false;
      void outcome.then(() => (isSettled = true));
      // The async form lets waiting promises run as the clock moves, which the flag needs to be up
      // to date. With a limit of 1000 ms the clock stops at 999, where the read must still be
      // pending, and the last 1 ms must end it.
      await jest.advanceTimersByTimeAsync(limitOf(name) - 1);
      expect(isSettled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      return outcome;
    }

    it.each(cases(caught))('$name, when the answer $hang, logs and reports it once its time is up, and answers nothing', async (row) => {
      respond = row.answer;
      expect(await runToLimit(row.name, row.read)).toEqual({ value: null });
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
    });

    it.each(cases(uncaught))('$name, when the answer $hang, fails with the time limit once its time is up', async (row) => {
      respond = row.answer;
      const outcome = await runToLimit(row.name, row.read);
      expect(outcome).toEqual({ error: expect.objectContaining({ name: 'TimeoutError' }) });
      expect(reported).not.toHaveBeenCalled();
    });

    // getHomeData normally answers null on failure, but here it must reject: null would tell a
    // caller that the request failed, when the caller itself ended it.
    it('a read the caller cancels is neither logged nor reported, and its request is aborted', async () => {
      let sentSignal: AbortSignal | null | undefined;
      respond = (_address, init) => {
        sentSignal = init?.signal;
        return untilAborted(init?.signal);
      };
      const caller = new AbortController();
      const read = getHomeData({ signal: caller.signal });
      caller.abort();
      await expect(read).rejects.toBeDefined();
      // This also fails if no request went out, because `sentSignal` would then still be
      // undefined.
      expect(sentSignal?.aborted).toBe(true);
      expect(reported).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
    });
  });

  // The status is not looked at: a 500 whose body is JSON resolves like a 200. The 502 in the
  // earlier test fails only because its body is HTML.
  it.each<[string, unknown]>([
    ['with a body', { body: '{"items":[{"title":"A"}]}' }],
    ['without a body', { message: 'Internal server error' }],
  ])('an error status with a JSON answer %s is handed on like any other', async (_name, answer) => {
    respond = () => new Response(JSON.stringify(answer), { status: 500 });
    await expect(getProgramList()).resolves.toEqual(answer);
  });

  // Here the status does decide, unlike for the other readers. The bodies are null because an
  // answer to HEAD carries none.
  it.each([
    ['a success', () => new Response(null, { status: 200 }), true],
    ['a missing file', () => new Response(null, { status: 404 }), false],
    ['a failed request', () => new TypeError('Network request failed'), false],
  ])('headRecording of %s', async (_name, answer, exists) => {
    respond = answer;
    await expect(headRecording('20240205090000')).resolves.toBe(exists);
  });
});

describe('what a reader hands on', () => {
  // `body` is JSON written as a text inside the JSON answer. It holds a number as title, an
  // unknown field and an item that is no object, so a reader that already decoded it would hand on
  // something different.
  const wrapped = { body: JSON.stringify({ items: [{ title: 7, url: 'a', notRead: true }, 'x'] }), took: 12 };
  // getAds and getQuarzelList are not listed: their answers are plain records without a `body`
  // text, and they are covered by the table further down.
  const wrappedReaders: [string, () => Promise<unknown>][] = [
    ['getCurrentSongs', () => getCurrentSongs()],
    ['getHomeData', () => getHomeData()],
    ['getItemByField', () => getItemByField('slug')],
    ['getStaffProgram', () => getStaffProgram(PROGRAM_ID)],
    ['getProgramById', () => getProgramById(PROGRAM_ID)],
    ['getProgram', () => getProgram('slug')],
    ['getProgramList', () => getProgramList()],
    ['getMoments', () => getMoments(PROGRAM_ID)],
    ['getSectionList', () => getSectionList(PROGRAM_ID)],
    ['getSeason', () => getSeason()],
    ['getImage', () => getImage('graella')],
    ['getInfoNews', () => getInfoNews()],
    ['getRelatedNews', () => getRelatedNews(['pop'])],
    ['getZeltInfo', () => getZeltInfo()],
    ['getFeaturedVideos', () => getFeaturedVideos()],
    ['getNewVideos', () => getNewVideos()],
    ['getVideoByProgramId', () => getVideoByProgramId(PROGRAM_ID)],
    ['getMillorsAvuiAudios', () => getMillorsAvuiAudios()],
  ];

  // Its user unwraps it: the body the backend wrote, wrong-typed fields and unknown ones included.
  it.each(wrappedReaders)('%s: a wrapped answer as the backend sent it', async (_name, read) => {
    respond = () => jsonAnswer(wrapped);
    await expect(read()).resolves.toEqual(wrapped);
  });

  // An empty object and null mean different things to callers: null stands for a request that
  // failed, `{}` for an answer that came without anything usable. In the last row the bare 3 is
  // dropped from the list and the good item beside it is kept.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a wrapped body that is not JSON is left to its user', () => getHomeData(), { body: '<html>' }, { body: '<html>' }],
    ['a wrapped answer that is JSON null is one without a body, not nothing', () => getHomeData(), null, {}],
    ['a wrapped answer that is a text is one without a body', () => getZeltInfo(), 'Service Unavailable', {}],
    ['a plain answer that is not a record is the empty one', () => getAds(), [1, 2], {}],
    [
      'a plain answer keeps its good fields',
      () => getQuarzelList(),
      { itemsWithPista: [{ title: 'A', currentPosition: '2', pista: { code: 'S1' } }, 3] },
      { itemsWithPista: [{ title: 'A', currentPosition: '2', pista: { code: 'S1' } }] },
    ],
  ])('%s', async (_name, read, answer, expected) => {
    respond = () => jsonAnswer(answer);
    await expect(read()).resolves.toEqual(expected);
  });
});
