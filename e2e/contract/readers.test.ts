/*
 * Checks the app's API readers against a running station over real HTTP, comparing each answer
 * with the field descriptions in records and with rules on order, limits and ownership. Wrapped
 * answers pass through `unwrap` or `itemsOf`, which parse the JSON `body` before the shape check;
 * plain answers go straight to `mismatches`. Later reads take their ids, slugs, tags and codes
 * from earlier answers, so the data is discovered and not fixed here. The report and vote tests
 * also read the station's counters before and after, which proves that the request had its effect.
 */
import { addAdsClick, addAdsView, getAds, type AdsAnswer } from '@/api/ads';
import { getQuarzelList, postVote } from '@/api/chart';
import { getHomeData } from '@/api/home';
import { getImage } from '@/api/images';
import { getMillorsAvuiAudios, getMoments, momentsSince } from '@/api/moments';
import { getInfoNews, getItemByField, getRelatedNews } from '@/api/news';
import { getProgram, getProgramById, getProgramList, getStaffProgram } from '@/api/programs';
import { headRecording } from '@/api/recordings';
import { getSeason } from '@/api/seasons';
import { getSectionAudios, getSectionList } from '@/api/sections';
import { getCurrentSongs } from '@/api/songs';
import type { ChartAnswer, HomeProgramAnswer, Moment, Post, Program, Section, StationRecord } from '@/api/types';
import { getFeaturedVideos, getNewVideos, getVideoByProgramId, PROGRAM_VIDEOS_LIMIT } from '@/api/videos';
import { unwrapWith, type WrappedAnswer } from '@/api/wrapped';
import { getZeltInfo } from '@/api/zeltInfo';
import { config } from '@/config';

import {
  AD,
  APP_IMAGE,
  CHART_ENTRY,
  MOMENT,
  POST,
  PROGRAM,
  PROGRAM_ON_AIR,
  SECTION,
  SEASON,
  SONG,
  STATION_RECORD,
  TEAM_PAGE,
  VIDEO,
} from './records';
import { arrayOf, mismatches, type Kind } from './shapes';

/**
 * The address ends in a slash, so paths are appended without one: `${STATION_URL}api/`.
 */
const STATION_URL = process.env.EXPO_PUBLIC_STATION_URL ?? '';
// Requests the app makes, so the address the station sees is a phone's.
const PHONE_ADDRESS = '192.168.1.20';

/**
 * Views and clicks are keyed by advertisement id, votes by song code and then by direction. A key
 * may be absent before its first count, which is why the tests read it with `?? 0`.
 */
type Counters = {
  adViews: Record<string, number>;
  adClicks: Record<string, number>;
  votes: Record<string, { '1': number; '-1': number }>;
};

/**
 * Each call fetches a fresh snapshot, so a test must call it again after its report to see the
 * change.
 */
const counters = async (): Promise<Counters> => (await fetch(`${STATION_URL}__admin/counters`)).json() as Promise<Counters>;

/** The body as the backend wrote it, parsed: the readers hand it on untouched. */
const parsedBody = unwrapWith((body: unknown) => body);

/** A wrapped answer: its `body` must be a JSON text; the parsed value, checked by the caller's shape, is returned. */
function unwrap<T>(answer: WrappedAnswer | null | undefined): T {
  // A null answer fails here too: the optional chaining yields undefined, whose type is not
  // "string".
  expect(typeof answer?.body).toBe('string');
  const body = parsedBody(answer);
  // A body holding the JSON text `null` still passes, because null is defined; the caller's shape
  // check has to reject it.
  expect(body).toBeDefined();
  return body as T;
}

/** A wrapped collection read: the parsed body holds an `items` array of records of this kind. */
function itemsOf<T>(answer: WrappedAnswer | null | undefined, kind: Kind): T[] {
  const page = unwrap<{ items?: unknown }>(answer);
  // Comparing with an empty list makes a failure print every departure with its path. An empty
  // `items` passes, so tests that need records check the length themselves. A null page is
  // reported here, before `page.items` is read.
  expect(mismatches(page, { items: arrayOf(kind) })).toEqual([]);
  return page.items as T[];
}

/**
 * Equal neighbours are accepted: [5, 5, 3] passes and [3, 5] fails. Lists of no or one value pass.
 * NaN makes any comparison with it false, so an unusable value fails as soon as it has a
 * neighbour.
 */
const isDescending = (values: number[]) => values.every((value, index) => index === 0 || values[index - 1] >= value);
/**
 * An absent `fecha` becomes NaN, which `isDescending` turns into a failure in a list of two or
 * more. This matters for posts and videos, whose descriptions do not cover the field.
 */
const fechaOf = (record: { fecha?: unknown }) => Number(record.fecha);

describe('the contract run', () => {
  it('points every reader at the station started for it', () => {
    expect(STATION_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(config.api.baseURL).toBe(`${STATION_URL}api/`);
    expect(config.horaAHora.url).toBe(`${STATION_URL}recordings/zeltvia/`);
  });
});

describe('programmes, their sections, moments, team and videos', () => {
  // Filled by the first read; each later read follows the ids and slugs it gave.
  let programs: Program[] = [];
  // Stays undefined when no active programme has sections; the first test reports that, and the
  // others cannot run without it.
  let chosen: Program;
  let moments: Moment[] = [];

  beforeAll(async () => {
    programs = itemsOf<Program>(await getProgramList(), PROGRAM);
    // The programme the later reads follow: the first active one that has sections.
    for (const program of programs.filter((candidate) => candidate.active)) {
      // The reads go one after another and stop at the first match, so the choice follows the
      // list's order. PROGRAM has already required `_id`, so the fallback is not reached.
      const sections = itemsOf<Section>(await getSectionList(program._id ?? ''), SECTION);
      if (sections.length > 0) {
        chosen = program;
        break;
      }
    }
  });

  it('getProgramList: every programme, in ascending slider order', () => {
    expect(programs.length).toBeGreaterThan(1);
    // Compares the order received with a sorted copy. Equal slider orders pass: [1, 1, 2] is
    // accepted and [2, 1] is not.
    expect(programs.map((program) => program.sliderOrder)).toEqual(
      [...programs.map((program) => program.sliderOrder ?? 0)].sort((a, b) => a - b),
    );
    // A repeated id makes the set smaller than the list: three programmes with two distinct ids
    // give 2 against 3.
    expect(new Set(programs.map((program) => program._id)).size).toBe(programs.length);
    expect(chosen).toBeDefined();
  });

  it('getProgram: the slug from the list finds the same programme as the first of its items', async () => {
    // Only the first item is taken. An empty list leaves `found` undefined, and the id comparison
    // then fails.
    const [found] = itemsOf<Program>(await getProgram(chosen.url ?? ''), PROGRAM);
    expect(found?._id).toBe(chosen._id);
  });

  it('getProgramById: the id from the list reads the document itself', async () => {
    // The body here is the programme itself, with no `items` around it, so it goes through
    // `unwrap` and is checked separately.
    const document = unwrap<Program>(await getProgramById(chosen._id ?? ''));
    expect(mismatches(document, PROGRAM)).toEqual([]);
    expect(document.url).toBe(chosen.url);
  });

  it("getSectionList: only the programme's sections", async () => {
    const sections = itemsOf<Section>(await getSectionList(chosen._id ?? ''), SECTION);
    // Filtering for offenders and expecting none makes a failure show the foreign records
    // themselves. The list is known to have entries, since `chosen` was picked for having
    // sections.
    expect(sections.filter((section) => section.program?._id !== chosen._id)).toEqual([]);
  });

  it("getMoments: the programme's moments of the last month", async () => {
    const since = momentsSince();
    // Fills the shared `moments`, which the section audio test below searches, so this test has to
    // run before that one.
    moments = itemsOf<Moment>(await getMoments(chosen._id ?? ''), MOMENT);
    expect(moments.length).toBeGreaterThan(0);
    // The bound is exclusive: a moment whose `fecha` equals `since` is reported as too old.
    expect(moments.filter((moment) => moment.program?._id !== chosen._id || fechaOf(moment) <= since)).toEqual([]);
  });

  it("getSectionAudios: a plain page of the section's moments, the one read before among them", async () => {
    // A moment's section may be absent, null or without an `_id`, so the first one that carries
    // the key is used.
    const moment = moments.find((candidate) => candidate.section && '_id' in candidate.section);
    const sectionId = (moment?.section as { _id?: string } | undefined)?._id;
    expect(sectionId).toBeDefined();

    const answer = await getSectionAudios(chosen._id ?? '', sectionId ?? '');
    // This answer is not wrapped: it holds `items` directly, so the shape check takes it as it is
    // and `itemsOf` would fail on it.
    expect(answer).not.toHaveProperty('body');
    expect(mismatches(answer, { items: arrayOf(MOMENT) })).toEqual([]);
    const items = answer.items ?? [];
    // Finding the known moment again shows that the section id led to the right section, and also
    // that the page is not empty.
    expect(items.map((item) => item._id)).toContain(moment?._id);
    expect(items.filter((item) => item.program?._id !== chosen._id)).toEqual([]);
    expect(isDescending(items.map(fechaOf))).toBe(true);
  });

  it('getStaffProgram: the team pages, a body that is a list rather than a page of items', async () => {
    const team = unwrap<unknown>(await getStaffProgram(chosen._id ?? ''));
    // An empty team passes, and so does a null entry, because TEAM_PAGE is nullable.
    expect(mismatches(team, arrayOf(TEAM_PAGE))).toEqual([]);
  });

  it("getVideoByProgramId: the programme's videos, at most the default limit", async () => {
    const videos = itemsOf<{ program?: { _id?: string } }>(await getVideoByProgramId(chosen._id ?? ''), VIDEO);
    expect(videos.length).toBeLessThanOrEqual(PROGRAM_VIDEOS_LIMIT);
    expect(videos.filter((video) => video.program?._id !== chosen._id)).toEqual([]);
  });
});

describe('the home screen and the player bar', () => {
  it('getHomeData: the programme on air with its slot', async () => {
    const { currentProgram } = unwrap<HomeProgramAnswer>(await getHomeData());
    expect(mismatches(currentProgram, PROGRAM_ON_AIR)).toEqual([]);
    // PROGRAM_ON_AIR leaves both lists optional; this line adds the rule that at least one of them
    // is present.
    expect(currentProgram?.staff ?? currentProgram?.presenters).toBeDefined();
  });

  it('getZeltInfo: the station record with both stream addresses', async () => {
    const record = unwrap<StationRecord>(await getZeltInfo());
    expect(mismatches(record, STATION_RECORD)).toEqual([]);
    expect(record.streamingUrl).not.toBe(record.streamingUrlTest);
  });

  it('getCurrentSongs: a list of songs, each with how long ago it played', async () => {
    const songs = unwrap<unknown[]>(await getCurrentSongs());
    expect(mismatches(songs, arrayOf(SONG))).toEqual([]);
    expect(songs.length).toBeGreaterThan(0);
  });

  // Each row gives the name and limit for the title, then the reader and the kind its records must
  // have. The limits come from the app's config, so a changed setting is followed without an edit
  // here.
  it.each([
    ['getInfoNews', config.news.limit, getInfoNews, POST],
    ['getFeaturedVideos', config.videos.limit, getFeaturedVideos, VIDEO],
    ['getNewVideos', config.videos.limit, getNewVideos, VIDEO],
  ] as const)('%s: a page of at most %i records, newest first', async (_name, limit, read, kind) => {
    const items = itemsOf<{ fecha?: unknown; hasAudio?: boolean }>(await read(), kind);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(limit);
    expect(isDescending(items.map(fechaOf))).toBe(true);
  });

  it('getInfoNews: only posts without audio', async () => {
    const posts = itemsOf<Post>(await getInfoNews(), POST);
    expect(posts.filter((post) => post.hasAudio)).toEqual([]);
  });
});

describe('advertisements', () => {
  let ads: AdsAnswer | null;
  beforeAll(async () => {
    // Read once and shared: the report tests below take the live pre-roll's id from this answer.
    ads = await getAds();
  });

  it('getAds: a plain answer with one pre-roll per kind of audio', () => {
    expect(ads).not.toHaveProperty('body');
    expect(mismatches(ads, { preroll: { live: AD, podcast: AD, listaSong: AD } })).toEqual([]);
    const durations = Object.values(ads?.preroll ?? {}).map((ad) => ad.duration);
    // AD accepts any finite number, so whole positive durations are required here: 20 passes,
    // while 12.5, 0 and an absent duration are listed.
    expect(durations.filter((duration) => !Number.isInteger(duration) || (duration ?? 0) <= 0)).toEqual([]);
  });

  it.each([
    ['addAdsView', addAdsView, 'adViews'],
    ['addAdsClick', addAdsClick, 'adClicks'],
  ] as const)('%s: the live pre-roll is counted once more', async (_name, report, counter) => {
    const id = ads?.preroll?.live?.id ?? '';
    // An advertisement with no count yet starts from 0, so its first report must bring the counter
    // to 1.
    const before = (await counters())[counter][id] ?? 0;
    await expect(report(id)).resolves.toBeNull();
    // The exact step of one holds only while nothing else reports the same advertisement between
    // the two snapshots.
    expect((await counters())[counter][id]).toBe(before + 1);
  });
});

describe('the chart', () => {
  let chart: ChartAnswer | null;
  beforeAll(async () => {
    chart = await getQuarzelList();
  });

  it('getQuarzelList: a plain answer with the entries and their song codes', () => {
    expect(chart).not.toHaveProperty('body');
    expect(mismatches(chart, { itemsWithPista: arrayOf(CHART_ENTRY) })).toEqual([]);
    const entries = chart?.itemsWithPista ?? [];
    expect(entries.length).toBeGreaterThan(0);
    // Accepts 4, "4" and "4 (2)", because only the beginning of a text is tested; "-" and 4.5 are
    // refused.
    const isPosition = (value: unknown) => Number.isInteger(value) || (typeof value === 'string' && /^\d+/.test(value));
    expect(entries.filter((entry) => !isPosition(entry.currentPosition))).toEqual([]);
    // The previous position is held to less: any text will do, even one without digits.
    expect(entries.filter((entry) => !['number', 'string'].includes(typeof entry.previousPosition))).toEqual([]);
  });

  // Each direction has its own counter, so a "-1" vote raises the "-1" count by one and is not
  // subtracted from the "1" count.
  it.each(['1', '-1'] as const)('postVote %s: the vote for a song of the chart is counted', async (vote) => {
    const code = chart?.itemsWithPista?.[0]?.pista.code ?? '';
    const before = (await counters()).votes[code]?.[vote] ?? 0;
    await expect(postVote(vote, code, PHONE_ADDRESS)).resolves.toBeNull();
    expect((await counters()).votes[code]?.[vote]).toBe(before + 1);
  });
});

describe('news', () => {
  let latest: Post;
  beforeAll(async () => {
    // The first listed post serves both tests below, so the list must not be empty.
    [latest] = itemsOf<Post>(await getInfoNews(), POST) as [Post];
  });

  it('getItemByField: the slug of a listed post reads that post as `item`', async () => {
    const { item } = unwrap<{ item?: Post }>(await getItemByField(latest.url ?? ''));
    expect(mismatches(item, POST)).toEqual([]);
    expect(item?._id).toBe(latest._id);
  });

  it("getRelatedNews: published posts sharing one of the post's tags, newest first", async () => {
    const tags = latest.tags ?? [];
    expect(tags.length).toBeGreaterThan(0);
    const related = itemsOf<Post & { fecha?: number }>(await getRelatedNews(tags), POST);
    // The post whose tags were used is expected among the results: the read does not leave it out.
    expect(related.map((post) => post._id)).toContain(latest._id);
    // One common tag is enough: for tags a and b, a post with b and c passes, and one with only c
    // is listed.
    expect(related.filter((post) => !post.tags?.some((tag) => tags.includes(tag)))).toEqual([]);
    expect(isDescending(related.map(fechaOf))).toBe(true);
  });
});

describe('the schedule, the archive and the morning show', () => {
  it('getSeason: the seasons with their weekly slots, newest first', async () => {
    const seasons = itemsOf<{ createdAt?: unknown }>(await getSeason(), SEASON);
    expect(seasons.length).toBeGreaterThan(0);
    // SEASON does not describe `createdAt`. A value that does not convert to a number becomes NaN
    // and fails the order check once there are two seasons.
    expect(isDescending(seasons.map((season) => Number(season.createdAt)))).toBe(true);
  });

  it.each(['graella', 'graella-info', 'section-millors', 'section-recupera'])(
    'getImage "%s": app images under that label only',
    async (label) => {
      const images = itemsOf<{ label?: string }>(await getImage(label), APP_IMAGE);
      expect(images.length).toBeGreaterThan(0);
      expect(images.filter((image) => image.label !== label)).toEqual([]);
    },
  );

  it('getImage without a label: every app image, the morning-show slides among them', async () => {
    const labels = itemsOf<{ label?: string }>(await getImage(), APP_IMAGE).map((image) => image.label);
    // Only requires these labels to be present; other labels, repeats and the order are left free.
    expect(labels).toEqual(
      expect.arrayContaining(['graella', 'slider-mati-trucada', 'slider-mati-recupera', 'slider-mati-millors', 'slider-mati-mati']),
    );
  });

  it('getMillorsAvuiAudios: the best moments only, newest first', async () => {
    const best = itemsOf<Moment>(await getMillorsAvuiAudios(), MOMENT);
    expect(best.length).toBeGreaterThan(0);
    // The field is optional in MOMENT, so the strict comparison also catches a moment that lacks
    // it.
    expect(best.filter((moment) => moment.millorAvui !== true)).toEqual([]);
    expect(isDescending(best.map(fechaOf))).toBe(true);
  });

  it('headRecording: an hour of the last days has its recording, an hour to come has none', async () => {
    // Builds year, month, day and hour in local time, then "00" for the minutes: twelve digits, to
    // which the callers add two for the second. `getMonth` counts from 0, hence the + 1, and
    // padding turns hour 7 into "07".
    const stem = (date: Date) =>
      [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()].map((part) => String(part).padStart(2, '0')).join('') +
      '00';
    // A negative argument gives a time ahead: -48 is two days from now.
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);
    // The archive tries seconds 00 to 04 of each hour, as here.
    const candidates = ['00', '01', '02', '03', '04'].map((second) => `${stem(hoursAgo(3))}${second}`);
    const found = await Promise.all(candidates.map((candidate) => headRecording(candidate)));
    // One hit among the five candidates is enough, since the second at which a recording starts
    // can vary.
    expect(found).toContain(true);
    await expect(headRecording(`${stem(hoursAgo(-48))}00`)).resolves.toBe(false);
  });
});
