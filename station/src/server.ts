/*
 * Runs the station's HTTP server: JSON endpoints, media files with ranges, endless live streams, a
 * small web site and an admin interface. A request passes the CORS or admin checks, is recorded
 * with its reader, and reaches a route; the API, media, recording and live routes answer through
 * `withFaults`. Handlers share one `state` of content and clock and throw `BadRequest` for what
 * they refuse, which the error handler turns into JSON. `startStation` builds the content twice,
 * because its addresses may need a port known only after listening.
 */
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import {
  Admin,
  ADMIN_BODY_LIMIT_BYTES,
  isAdminCaller,
  parseFault,
  type Counters,
  type Fault,
  type FaultEndpoint,
  type ReceivedRequest,
} from './admin';
import { readerOfTarget, type CatalogueReader } from './catalogue';
import { buildContent, COLLECTIONS, type CollectionName, type Content, type ContentOptions, type Document } from './content';
import { MORNING_SHOW_ID } from './content/ids';
import { currentSongs, programOnAir } from './content/onAir';
import { resolveRecording } from './content/recordings';
import { WHOLE_LENGTH_CLIP } from './content/sections';
import type { ListaItem, ProgramRecord } from './content/types';
import { fileResponse, loadFolder } from './files';
import { LiveMount, type LiveBurstStart } from './live';
import { bookingPage, chartPage, findPost, genericPage, homePage, legalPage, postPage, socialPostPage, videoPage } from './pages';
import { BadRequest, parseCollectionQuery, parseJsonParam, runQuery } from './query';
import { trickle } from './trickle';

export type StationOptions = {
  port?: number;
  host?: string;
  publicUrl?: string;
  /**
   * The instant the station's clock starts from and the content is built around; the real time if
   * left out.
   */
  now?: number;
  /** Where the live mounts' bursts start (`byte` by default, as Icecast's do). */
  liveBurst?: LiveBurstStart;
} & ContentOptions;

export type Station = {
  url: string;
  port: number;
  close(): Promise<void>;
  counters(): Counters;
  requests(): ReceivedRequest[];
  setFault(fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  content: Content;
};

/**
 * Serves as the expected value of `phase` and `stage` and as the prefix of collection names:
 * `dev-via-moment` reads the `moment` collection.
 */
const PHASE = 'dev-via-';
const API = '/api/prod/api';
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

/** The web-font files the app's style sheet names, filled with the open substitute family. */
const FONT_FILES: Record<string, string> = {
  'coresansc-35light-webfont.woff2': 'nunito-sans-latin-300-normal.woff2',
  'coresansc-35lightit-webfont.woff2': 'nunito-sans-latin-300-italic.woff2',
  'coresansc-45regular-webfont.woff2': 'nunito-sans-latin-400-normal.woff2',
  'coresansc-45regularit-webfont.woff2': 'nunito-sans-latin-400-italic.woff2',
  'coresansc-65bold-webfont.woff2': 'nunito-sans-latin-700-normal.woff2',
  'coresansc-65boldit-webfont.woff2': 'nunito-sans-latin-700-italic.woff2',
  'CoreSansC-85Heavy-webfont.woff2': 'nunito-sans-latin-800-normal.woff2',
  'CoreSansC-85HeavyIt-webfont.woff2': 'nunito-sans-latin-800-italic.woff2',
};

function loadFonts(): Map<string, Buffer> {
  // An ES module has no `require` of its own. Resolving the package's `package.json` finds its
  // folder wherever the installer put it.
  const require = createRequire(import.meta.url);
  const folder = join(dirname(require.resolve('@fontsource/nunito-sans/package.json')), 'files');
  const files = loadFolder(folder);
  const fonts = new Map<string, Buffer>();
  for (const [name, source] of Object.entries(FONT_FILES)) {
    const file = files.get(source);
    // A source file the package lacks is left out, so a request for that font gets a 404 while the
    // station still starts.
    if (file) fonts.set(name, file);
  }
  return fonts;
}

/**
 * `reader` is set by the recording step and read by `withFaults`, so that step has to run before
 * the routes.
 */
type Env = { Bindings: HttpBindings; Variables: { reader: CatalogueReader | undefined } };
type Ctx = Context<Env>;

/**
 * The value travels as JSON text inside JSON, so a client parses twice: `{ items: [] }` is sent as
 * `{"body":"{\"items\":[]}"}`.
 */
const wrapped = (c: Ctx, value: unknown) => c.json({ body: JSON.stringify(value) });

/**
 * An empty value counts as missing. With `expected`, the value must match it exactly, and the
 * message says what was wanted.
 */
function requireParam(c: Ctx, name: string, expected?: string): string {
  const value = c.req.query(name);
  if (value === undefined || value === '') throw new BadRequest(`${name} is missing`);
  if (expected !== undefined && value !== expected) throw new BadRequest(`${name} must be ${expected}`);
  return value;
}

/** The path after a root, decoded the way the client encoded it. */
function pathAfter(c: Ctx, root: string): string {
  // Cuts before decoding, because `root.length` counts characters of the encoded path. `root` must
  // be the start of the route's path.
  const raw = new URL(c.req.url).pathname.slice(root.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new BadRequest('the path is not valid percent-encoding');
  }
}

/** The 8-second clip 75 times: ten minutes. */
const WHOLE_LENGTH_REPEATS = 75;

type State = { content: Content; clock: () => number; setClock: (now: number) => void };

/**
 * The order of registration is part of the behavior: Hono tries middleware and routes in the order
 * they are added, so guards come before the routes they cover and fixed paths before patterns that
 * would also match them.
 */
export function createStationApp(state: State, admin: Admin, liveBurst: LiveBurstStart = 'byte') {
  const app = new Hono<Env>();
  const media = loadFolder(MEDIA_DIR);
  // Ten minutes of one clip's frames, one after another: the files carry no header that
  // states a length, so players read it from the size.
  const clip = media.get('audio/moments/moment-1.mp3');
  // 75 times 8 seconds makes 600. If the clip is absent the long one is not added, and requests
  // that lead to it get a 404.
  if (clip) media.set(WHOLE_LENGTH_CLIP, Buffer.concat(Array.from({ length: WHOLE_LENGTH_REPEATS }, () => clip)));
  const fonts = loadFonts();
  const mounts = {
    'production.mp3': new LiveMount(media.get('live/production.mp3') ?? Buffer.alloc(0), liveBurst),
    'development.mp3': new LiveMount(media.get('live/development.mp3') ?? Buffer.alloc(0), liveBurst),
  };
  // Gives the admin object one function per mount, each ending that mount's streams and returning
  // how many there were.
  Object.values(mounts).forEach((mount) => admin.registerLiveMount(() => mount.stopAll()));

  const ADMIN = '/__admin/';
  const isAdminPath = (c: Ctx) => new URL(c.req.url).pathname.startsWith(ADMIN);
  // The app's hosts answer any page, as the real ones do; the admin interface answers none.
  const openToPages = cors({ origin: '*', exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'] });
  // Admin paths skip the CORS step, so their answers carry no header that would let a page of
  // another origin read them.
  app.use('*', (c, next) => (isAdminPath(c) ? next() : openToPages(c, next)));

  // A development tool that switches faults on and streams off: only for the developer's own
  // scripts on this machine, never for the network (`--lan`) nor for a page in a browser.
  app.use(`${ADMIN}*`, async (c, next) => {
    // Runs ahead of the body limit and the recording, so a refused caller gets its 403 before a
    // body is read. The address is undefined if the app is called without a Node socket.
    if (!isAdminCaller(c.env?.incoming?.socket?.remoteAddress, c.req.raw.headers)) return c.json({ error: 'forbidden' }, 403);
    return next();
  });
  app.use(
    `${ADMIN}*`,
    bodyLimit({ maxSize: ADMIN_BODY_LIMIT_BYTES, onError: (c) => c.json({ error: `a body over ${ADMIN_BODY_LIMIT_BYTES} bytes` }, 413) }),
  );

  // Every request is kept as it arrived (the target still encoded) with the reader it comes from.
  app.use('*', async (c, next) => {
    // Prefers the raw request target from Node; rebuilding it from the parsed URL is the fallback
    // when no Node request is bound.
    const target = c.env?.incoming?.url ?? new URL(c.req.url).pathname + new URL(c.req.url).search;
    const reader = readerOfTarget(c.req.method, target);
    c.set('reader', reader);
    // Admin calls are left out, so reading the request list does not add to it. Recording comes
    // before `next`, so requests that later fail are listed too.
    if (!target.startsWith('/__admin/')) admin.recordRequest({ method: c.req.method, target, ...(reader ? { reader } : {}) });
    await next();
  });

  /** The answer, or what a fault set on its reader or its endpoint makes of it. */
  async function withFaults(c: Ctx, endpoint: FaultEndpoint, answer: () => Response | Promise<Response>): Promise<Response> {
    const fault = admin.faultFor(c.get('reader'), endpoint);
    // With no fault the answer runs at once. Under `status`, `nonJson`, `drop` and `hang` it does
    // not run at all, so a vote or ad view is not counted then.
    if (!fault) return answer();
    switch (fault.kind) {
      case 'status':
        return c.json({ error: `fault on ${fault.endpoint}` }, fault.status as ContentfulStatusCode);
      case 'nonJson':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', fault.status as ContentfulStatusCode);
      case 'slow':
        // The wait comes first, so the answer is made from the content and clock as they stand
        // after it. The request's signal is passed along so that the wait can take note of a
        // client that leaves.
        await admin.hold(fault.delayMs, c.req.raw.signal);
        return answer();
      case 'drop':
        // Destroying the socket is what the client notices; the 444 below gives the handler
        // something to return.
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 444 });
      case 'hang':
        await admin.hang(c.req.raw.signal);
        return new Response(null, { status: 444 });
      case 'trickle':
        return trickle(await answer());
    }
  }

  // These fixed names must be registered before the `/:collection` route, which would otherwise
  // take `ads` for a collection and answer 404. The handler runs inside `withFaults`, so what it
  // throws reaches the error handler.
  const endpoint = (path: string, name: FaultEndpoint, handler: (c: Ctx) => Response | Promise<Response>) =>
    app.get(`${API}/${path}`, (c) => withFaults(c, name, () => handler(c)));

  // A function and not a constant, because `state.content` is replaced once the server is
  // listening; a copy taken here would keep the provisional addresses.
  const content = () => state.content;
  const programs = () => content().programs;

  endpoint('ads', 'ads', (c) => {
    requireParam(c, 'phase', PHASE);
    return c.json(content().ads);
  });

  const adIds = () => Object.values(content().ads.preroll).map((ad) => ad.id);
  // Builds one handler for each kind. The id is checked against the current prerolls before
  // counting, so an unknown id gets a 404 and leaves the counters alone.
  const adReport = (kind: 'view' | 'click') => (c: Ctx) => {
    requireParam(c, 'phase', PHASE);
    const id = requireParam(c, 'id');
    if (!adIds().includes(id)) throw new BadRequest(`no advertisement ${id}`, 404);
    if (kind === 'view') admin.countAdView(id);
    else admin.countAdClick(id);
    return c.json({ message: 'ok', id });
  };
  endpoint('ads/view', 'ads/view', adReport('view'));
  endpoint('ads/click', 'ads/click', adReport('click'));

  endpoint('getCurrentSongs', 'getCurrentSongs', (c) => {
    requireParam(c, 'phase', PHASE);
    // Uses the station's clock, so moving it through the admin interface changes which songs count
    // as current.
    return wrapped(c, currentSongs(content().songs, state.clock()));
  });

  endpoint('getHomeProgData', 'getHomeProgData', (c) => {
    requireParam(c, 'phase', PHASE);
    const { program, init, ending } = programOnAir(content().seasons, programs(), content().defaultProgram, state.clock());
    return wrapped(c, { currentProgram: homeProgram(program, init, ending) });
  });

  endpoint('getListaItems', 'getListaItems', (c) => {
    requireParam(c, 'phase', PHASE);
    // Sent as plain JSON, like the ads and the filtered podcasts, and not in the `body` text that
    // `wrapped` makes.
    return c.json({ itemsWithPista: content().collections.laLista });
  });

  endpoint('getItemByField', 'getItemByField', (c) => {
    requireParam(c, 'stage', PHASE);
    const field = parseJsonParam('field', requireParam(c, 'field'));
    // `parseCollectionQuery` would refuse these too, but its message would speak of `q`, a key the
    // client did not send.
    if (field === null || typeof field !== 'object' || Array.isArray(field)) throw new BadRequest('field must be a JSON object');
    // Packs the object as a `q` parameter so that it passes the same operator check as a
    // collection read. The limit of 1 takes the first match.
    const query = new URLSearchParams({ q: JSON.stringify(field), limit: '1' });
    const [item] = runQuery(content().collections.post, parseCollectionQuery(query));
    if (!item) throw new BadRequest('no post matches field', 404);
    return wrapped(c, { item });
  });

  endpoint('subpage', 'subpage', (c) => {
    requireParam(c, 'program', `${PHASE}program`);
    requireParam(c, 'staff', `${PHASE}staff`);
    // The `subpage` value is itself a JSON object of criteria. The answer is a bare array, with no
    // `items` around it.
    const query = new URLSearchParams({ q: requireParam(c, 'subpage') });
    return wrapped(c, runQuery(content().collections.staff, parseCollectionQuery(query)));
  });

  endpoint('getFilteredPodcasts', 'getFilteredPodcasts', (c) => {
    requireParam(c, 'phase', PHASE);
    const program = requireParam(c, 'program');
    const section = requireParam(c, 'section');
    const sortField = c.req.query('sort') ?? 'fecha';
    // Letters, underscores and dots allow nested fields such as `program.title` and keep `$` out
    // of the sort key, which is needed as this query does not pass through `parseCollectionQuery`.
    if (!/^[A-Za-z_.]+$/.test(sortField)) throw new BadRequest('sort must be a field name');
    // Program and section are strings from the query, so they are compared as values. The order is
    // descending, which puts the highest `fecha` first by default.
    const items = runQuery(content().collections.moment, {
      criteria: { 'program._id': program, 'section._id': section },
      sort: { [sortField]: -1 },
    });
    return c.json({ items });
  });

  endpoint('updateVotes', 'updateVotes', (c) => {
    requireParam(c, 'collection', `${PHASE}laLista`);
    const vote = requireParam(c, 'vote');
    if (vote !== '1' && vote !== '-1') throw new BadRequest('vote must be 1 or -1');
    const songCode = requireParam(c, 'songCode');
    // The value has to be present but is not used.
    requireParam(c, 'ip');
    const chart = content().collections.laLista as ListaItem[];
    // The song must be on the chart. The vote is then handed to the admin counters; this handler
    // does not change the chart's records.
    if (!chart.some((item) => item.pista.code === songCode)) throw new BadRequest(`no song ${songCode}`, 404);
    admin.countVote(songCode, vote);
    return c.json({ message: 'ok', songCode, vote });
  });

  const collectionOf = (name: string): CollectionName => {
    if (!name.startsWith(PHASE)) throw new BadRequest(`unknown collection ${name}`, 404);
    const collection = name.slice(PHASE.length);
    // The cast below rests on this check: a name outside the list would otherwise reach the
    // content as undefined.
    if (!(COLLECTIONS as readonly string[]).includes(collection)) throw new BadRequest(`unknown collection ${name}`, 404);
    return collection as CollectionName;
  };

  app.get(`${API}/:collection`, (c) => {
    // Resolved outside `withFaults`, since the collection's name selects the fault; an unknown
    // name is a 404 whatever faults are set.
    const collection = collectionOf(c.req.param('collection'));
    return withFaults(c, collection, () => {
      // Reads the URL's own parameters so that repeated keys are kept for the parser.
      const query = parseCollectionQuery(new URL(c.req.url).searchParams);
      return wrapped(c, { items: runQuery(content().collections[collection], query) });
    });
  });

  // Also matches two-part paths such as `ads/view`, which are caught earlier because they were
  // registered first.
  app.get(`${API}/:collection/:id`, (c) => {
    const collection = collectionOf(c.req.param('collection'));
    return withFaults(c, collection, () => {
      const id = c.req.param('id');
      const document = content().collections[collection].find((item: Document) => item._id === id);
      if (!document) throw new BadRequest(`no ${collection} ${id}`, 404);
      return wrapped(c, document);
    });
  });

  // Catches what the routes above left over: deeper paths, and a POST to an endpoint that is
  // registered for GET.
  app.all(`${API}/*`, () => {
    throw new BadRequest('unknown endpoint', 404);
  });

  // One media store behind every file root, so whichever builder made an address finds its file.
  const resolveMedia = (path: string): string | undefined => {
    // An alias wins over a direct match: `anuncis/Forn Vell/falca directe.jpg` leads to
    // `images/anuncis/directe.jpg`. Audio files are reached here through aliases alone, as the
    // candidates below cover images and video.
    const alias = content().aliases.get(path);
    if (alias) return alias;
    for (const candidate of [`images/${path}`, `video/${path}`]) if (media.has(candidate)) return candidate;
    return undefined;
  };
  for (const root of ['/assets/public/', '/images/public/', '/bucket/zeltvia-images/public/', '/program-images/public/', '/videos/']) {
    app.get(`${root}*`, (c) =>
      withFaults(c, 'media', () => {
        // The path is decoded first, as alias keys hold real blanks and not `%20`.
        const name = resolveMedia(pathAfter(c, root));
        const file = name && media.get(name);
        if (!name || !file) throw new BadRequest('no such file', 404);
        // Hono sends HEAD requests through GET routes, so the method is passed on for the answer
        // to leave out the body.
        return fileResponse(file, name, c.req.header('range'), c.req.method === 'HEAD');
      }),
    );
  }

  app.get('/recordings/zeltvia/:name', (c) =>
    withFaults(c, 'recordings', () => {
      // The clock is passed in, so which file a name stands for can depend on the station's time.
      const name = resolveRecording(c.req.param('name'), content().recordingVariants, state.clock());
      const file = name && media.get(name);
      // An empty body here, unlike the JSON error of the media routes.
      if (!name || !file) return c.body(null, 404);
      return fileResponse(file, name, c.req.header('range'), c.req.method === 'HEAD');
    }),
  );

  app.get('/live/:mount', (c) => withFaults(c, 'live', () => liveAnswer(c)));
  function liveAnswer(c: Ctx): Response {
    const mount = mounts[c.req.param('mount') as keyof typeof mounts];
    if (!mount) throw new BadRequest('no such mount', 404);
    const headers = {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': c.req.param('mount') === 'production.mp3' ? 'Zeltvia' : 'Zeltvia (desenvolupament)',
      'icy-br': String(mount.bitRateKbps),
    };
    // Returns before `open`, so a HEAD request starts no stream and adds no listener.
    if (c.req.method === 'HEAD') return new Response(null, { headers });
    // The station's clock fixes where in the loop the listener joins. The status is 200 without a
    // length, as the stream has no end to measure.
    return new Response(mount.open(state.clock()), { headers });
  }

  app.get('/fonts/*', (c) => {
    // The last path segment alone counts, so `/fonts/static/fonts/x.woff2` looks up `x.woff2`.
    // This route does not go through `withFaults`.
    const name = pathAfter(c, '/fonts/').split('/').pop() ?? '';
    const file = fonts.get(name);
    if (!file) throw new BadRequest('no such font', 404);
    return fileResponse(file, name, c.req.header('range'), c.req.method === 'HEAD');
  });

  app.get('/web', (c) => c.redirect('/web/'));
  app.get('/web/', (c) => c.html(homePage()));
  app.get('/web/avis-legal-i-politica-de-privacitat', (c) => c.html(legalPage()));
  app.get('/web/la-llista', (c) => c.html(chartPage(content().collections.laLista as ListaItem[])));
  app.get('/web/trucada-despertador', (c) => c.html(bookingPage(false)));
  app.get('/web/trucada-despertador/reservada', (c) => c.html(bookingPage(true)));
  app.get('/web/video/watch', (c) => c.html(videoPage(c.req.query('v') ?? '')));
  app.get('/web/video/embed/:id', (c) => c.html(videoPage(c.req.param('id'))));
  // The root stops before the network, so the path shown includes it: `/web/social/instagram/p/1`
  // shows `instagram/p/1`.
  app.get('/web/social/:network/*', (c) => c.html(socialPostPage(c.req.param('network'), pathAfter(c, '/web/social/'))));
  // Must stay after the other `/web/` routes, which it would also match. A path that is no post's
  // slug still gets a page, with status 200.
  app.get('/web/*', (c) => {
    const path = pathAfter(c, '/web/');
    const post = findPost(content(), path);
    return c.html(post ? postPage(post) : genericPage(path));
  });

  app.get('/__admin/counters', (c) => c.json(admin.counters()));
  app.get('/__admin/requests', (c) => c.json(admin.requests()));
  // A test running the app on a clock of its own moves the station's clock with it.
  app.post('/__admin/clock', async (c) => {
    // A body that is not JSON becomes an empty object and so ends in the same 400 as a missing
    // `now`.
    const { now } = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    if (typeof now !== 'number' || !Number.isFinite(now)) throw new BadRequest('now must be milliseconds since the epoch');
    state.setClock(now);
    // Reads the clock again, so the answer may be slightly later than the value sent.
    return c.json({ now: state.clock() });
  });
  app.post('/__admin/live/close', (c) => c.json({ closed: admin.closeLiveStreams() }));
  app.delete('/__admin/requests', (c) => {
    admin.clearRequests();
    return c.json([]);
  });
  app.post('/__admin/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      throw new BadRequest('the fault is not valid JSON');
    }
    // Checked before it is stored, so a fault that `parseFault` refuses leaves the set ones as
    // they were.
    const fault = parseFault(body);
    admin.setFault(fault);
    return c.json({ fault });
  });
  app.delete('/__admin/faults', (c) => {
    admin.clearFaults();
    return c.json({ faults: [] });
  });
  app.post('/__admin/reset', (c) => {
    admin.reset();
    return c.json(admin.counters());
  });

  app.get('/', (c) => c.json({ station: 'Zeltvia', api: '/api/', live: ['/live/production.mp3', '/live/development.mp3'], web: '/web/' }));

  app.notFound((c) => c.json({ error: 'not found' }, 404));
  app.onError((error, c) => {
    // The one place where a refusal becomes an answer, so handlers just throw. Other errors are
    // logged in full, while the client gets a general message.
    if (error instanceof BadRequest) return c.json({ error: error.message }, error.status);
    console.error('station: request failed', c.req.method, c.req.path, error);
    return c.json({ error: 'internal error' }, 500);
  });

  return { app, stopStreams: () => Object.values(mounts).forEach((mount) => mount.stopAll()) };
}

/** The programme on air as the home answer carries it: its slot, and its people as `staff` on some. */
function homeProgram(program: ProgramRecord, init: string, ending: string) {
  const { presenters, ...rest } = program;
  // Here `staff` takes the place of `presenters` and is an empty list when there are none. Other
  // programs keep `presenters`, which may be absent: with `sliderOrder` 4 a client finds `staff`,
  // with 3 it finds `presenters`, unless it is the morning show.
  if (program._id === MORNING_SHOW_ID || program.sliderOrder % 2 === 0) return { ...rest, init, ending, staff: presenters ?? [] };
  return { ...program, init, ending };
}

export async function startStation(options: StationOptions = {}): Promise<Station> {
  const startedAt = Date.now();
  const base = options.now ?? startedAt;
  // Runs on from `base` in real time; `setClock` moves it to another instant, from which it runs on.
  let offset = 0;
  const clock = () => base + (Date.now() - startedAt) + offset;
  const setClock = (now: number) => {
    // Adds the gap between the wanted and the current time. With the clock at 1050, setting 5000
    // adds 3950; ten milliseconds later it reads 5010.
    offset += now - clock();
  };
  const admin = new Admin();
  // content needs the public address, which with port 0 is known only once listening
  const state: State = { content: buildContent(base, options.publicUrl ?? 'http://localhost/', options), clock, setClock };
  // The app keeps the `state` object itself, so the content assigned further down is seen by the
  // handlers.
  const { app, stopStreams } = createStationApp(state, admin, options.liveBurst);
  const host = options.host ?? '127.0.0.1';

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const instance = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, () => resolve(instance));
    // A failed start, such as a port in use, rejects the promise. An error after listening cannot
    // change the settled promise.
    instance.once('error', reject);
  });
  // Read back from the server because the option may be 0, for which the system picks the port.
  const port = (server.address() as AddressInfo).port;
  const url = withSlash(options.publicUrl ?? `http://localhost:${port}/`);
  // Built again from the same `base`, so both builds share one starting time and this one carries
  // the final address.
  state.content = buildContent(base, url, options);

  // Taken after the second build, so `content` is the object the handlers read.
  return {
    url,
    port,
    content: state.content,
    counters: () => admin.counters(),
    requests: () => admin.requests(),
    setFault: (fault) => admin.setFault(fault),
    clearFaults: () => admin.clearFaults(),
    reset: () => admin.reset(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The live streams end first, since `close` waits for open connections and an endless
        // stream would hold it back.
        stopStreams();
        server.close((error) => (error ? reject(error) : resolve()));
        // Ends what is still connected, such as idle or hanging requests, so that the callback
        // above can run. The test is there for server types without this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

/**
 * Paths are appended directly, as in `${base}web/`, so a missing slash would run the host and the
 * path together.
 */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
