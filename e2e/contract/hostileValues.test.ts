/*
 * Sends a value full of characters that mean something in URLs and JSON through the API functions,
 * then reads the station's request log to check that it arrived whole. A table pairs each call
 * with the path and query it should produce, and one parametrised test runs it; headRecording is
 * tested apart because its value becomes a file name. Each test puts its own marker into the
 * value, which is how its request is found in the log.
 */
import { addAdsClick, addAdsView } from '@/api/ads';
import { postVote } from '@/api/chart';
import { getImage } from '@/api/images';
import { getMoments } from '@/api/moments';
import { getItemByField, getRelatedNews } from '@/api/news';
import { getProgram, getProgramById, getStaffProgram } from '@/api/programs';
import { headRecording } from '@/api/recordings';
import { getSectionAudios, getSectionList } from '@/api/sections';
import { getVideoByProgramId } from '@/api/videos';

/**
 * Must end in a slash, as the path of the log is appended to it directly.
 */
const STATION_URL = process.env.EXPO_PUBLIC_STATION_URL ?? '';

/**
 * Quotes of both kinds, an ampersand and an equals sign, a hash, percent signs (one before
 * hex digits), spaces, a plus, a slash and a question mark.
 */
const hostile = (marker: string) => `d'en "Pep" & co=1 #2 100% %22 a+b/c?d ${marker}`;

type Received = { method: string; target: string; reader?: string };

/** The one request the station received that carries this marker, exactly as it arrived. */
async function receivedWith(marker: string): Promise<Received> {
  const all = (await (await fetch(`${STATION_URL}__admin/requests`)).json()) as Received[];
  // Markers hold only letters, digits and hyphens, which encoding leaves as they are, so they can
  // be found in a path as well as in a query.
  const found = all.filter((request) => request.target.includes(encodeURIComponent(marker)));
  // A request sent twice fails here, as does one that never arrived. The match is on part of the
  // target and "marca-getProgram" also begins "marca-getProgramById", so the getProgram row has to
  // run before the other.
  expect(found).toHaveLength(1);
  return found[0] as Received;
}

/** Query pairs as sent: split on the raw "&" and "=", each value then decoded once. */
function pairsOf(target: string): [string, string][] {
  // A question mark left raw in a value would cut the query short here, and the comparison would
  // then fail.
  const query = target.split('?')[1];
  if (query === undefined) return [];
  return query.split('&').map((pair) => {
    // Only the first "=" separates: "a=b=c" gives the name a and the value b=c. A raw "&" in a
    // value would make an extra pair, which the check on names catches.
    const [name = '', ...rest] = pair.split('=');
    // Decoding once exposes double encoding: %2522 becomes %22, not a quote. A plus is not turned
    // into a space, so a space sent as "+" fails too.
    return [name, decodeURIComponent(rest.join('='))];
  });
}

/**
 * Each pair is a name, a function that turns the decoded text into something comparable, and the
 * result it should give.
 */
type Expected = { path: string; pairs?: [string, (value: string) => unknown, unknown][] };
const text = (value: string) => value;
/**
 * Parsing makes the order of keys irrelevant, and throws if a quote in the value broke the JSON.
 */
const json = (value: string) => JSON.parse(value);

/**
 * The label up to its first comma must be the name the station reports for the request. The rest
 * tells two rows of one function apart.
 */
type Row = [reader: string, send: (value: string) => Promise<unknown>, expected: (value: string) => Expected];
const PROGRAM_ID = '5c5ae5b4e2b3081724cd1259';

/**
 * Pairs are listed in the order they are sent, since the names are compared as an ordered list.
 * Two reads are narrower than the rest: getMoments looks only at 'program._id' within q, and
 * getRelatedNews only at the key names of filters.
 */
const ROWS: Row[] = [
  [
    'getItemByField',
    (slug) => getItemByField(slug),
    (slug) => ({
      path: '/getItemByField',
      pairs: [
        ['field', json, { url: slug }],
        ['stage', text, 'dev-via-'],
      ],
    }),
  ],
  ['getProgram', (slug) => getProgram(slug), (slug) => ({ path: '/dev-via-program', pairs: [['q', json, { url: slug }]] })],
  ['getProgramById', (id) => getProgramById(id), (id) => ({ path: `/dev-via-program/${id}` })],
  [
    'getStaffProgram',
    (id) => getStaffProgram(id),
    (id) => ({
      path: '/subpage',
      pairs: [
        ['subpage', json, { onPage: 'team', programId: id }],
        ['program', text, 'dev-via-program'],
        ['staff', text, 'dev-via-staff'],
      ],
    }),
  ],
  ['getSectionList', (id) => getSectionList(id), (id) => ({ path: '/dev-via-section', pairs: [['q', json, { 'program._id': id }]] })],
  [
    'getMoments',
    (id) => getMoments(id),
    (id) => ({ path: '/dev-via-moment', pairs: [['q', (value) => (JSON.parse(value) as Record<string, unknown>)['program._id'], id]] }),
  ],
  [
    'getSectionAudios, the section',
    (id) => getSectionAudios(PROGRAM_ID, id),
    (id) => ({
      path: '/getFilteredPodcasts',
      pairs: [
        ['phase', text, 'dev-via-'],
        ['program', text, PROGRAM_ID],
        ['section', text, id],
        ['sort', text, 'fecha'],
      ],
    }),
  ],
  [
    'getSectionAudios, the programme',
    (id) => getSectionAudios(id, 's1'),
    (id) => ({
      path: '/getFilteredPodcasts',
      pairs: [
        ['phase', text, 'dev-via-'],
        ['program', text, id],
        ['section', text, 's1'],
        ['sort', text, 'fecha'],
      ],
    }),
  ],
  [
    'getVideoByProgramId',
    (id) => getVideoByProgramId(id),
    (id) => ({
      path: '/dev-via-video',
      pairs: [
        ['q', json, { 'program._id': id }],
        ['limit', text, '6'],
      ],
    }),
  ],
  ['getImage', (label) => getImage(label), (label) => ({ path: '/dev-via-imageApp', pairs: [['q', json, { label }]] })],
  [
    'getRelatedNews',
    (tag) => getRelatedNews([tag, 'pop']),
    (tag) => ({
      path: '/dev-via-post',
      pairs: [
        ['limit', text, '25'],
        ['q', json, { $or: [{ tags: tag }, { tags: 'pop' }], state: 'published' }],
        ['filters', (value) => Object.keys(JSON.parse(value) as object), ['startDate', 'endDate', 'program', 'section', 'searchTerm']],
        ['sort', json, { fecha: -1 }],
      ],
    }),
  ],
  [
    'postVote',
    (code) => postVote('1', code, '192.168.1.20'),
    (code) => ({
      path: '/updateVotes',
      pairs: [
        ['collection', text, 'dev-via-laLista'],
        ['vote', text, '1'],
        ['songCode', text, code],
        ['ip', text, '192.168.1.20'],
      ],
    }),
  ],
  [
    'addAdsView',
    (id) => addAdsView(id),
    (id) => ({
      path: '/ads/view',
      pairs: [
        ['phase', text, 'dev-via-'],
        ['id', text, id],
      ],
    }),
  ],
  [
    'addAdsClick',
    (id) => addAdsClick(id),
    (id) => ({
      path: '/ads/click',
      pairs: [
        ['phase', text, 'dev-via-'],
        ['id', text, id],
      ],
    }),
  ],
];

describe('values with quotes, ampersands, hashes, percent signs and spaces reach the station unchanged', () => {
  it.each(ROWS)('%s', async (reader, send, expected) => {
    // "getSectionAudios, the section" becomes "marca-getSectionAudios-the-section", so both rows
    // of that function have their own marker.
    const marker = `marca-${reader.replace(/\W+/g, '-')}`;
    const value = hostile(marker);
    // The station's answer (an empty page, a 404 for no such record) does not matter here.
    await send(value);
    const { target, reader: seenAs } = await receivedWith(marker);
    const { path, pairs = [] } = expected(value);

    expect(seenAs).toBe(reader.split(',')[0]);
    const [rawPath = ''] = target.split('?');
    expect(decodeURIComponent(rawPath)).toBe(`/api/prod/api${path}`);
    // Nothing of the value is left raw in the path: no space, quote or hash, and it stays one segment.
    expect(rawPath).not.toMatch(/[ "#]/);
    // The value itself holds a slash, so it is swapped for X before counting:
    // /api/prod/api/dev-via-program/X splits into 6 parts, and a slash sent raw would make 7.
    expect(rawPath.split('/')).toHaveLength(`/api/prod/api${path.split(value).join('X')}`.split('/').length);
    const sent = pairsOf(target);
    // Comparing the full list of names rejects a missing, extra or repeated pair before the values
    // are read.
    expect(sent.map(([name]) => name)).toEqual(pairs.map(([name]) => name));
    for (const [name, read, intended] of pairs) {
      expect(read(sent.find(([sentName]) => sentName === name)?.[1] ?? '')).toEqual(intended);
    }
  });

  it('headRecording: the file name stays one path segment', async () => {
    const value = hostile('marca-headRecording');
    // A recording that does not exist must give false, not a rejected promise.
    await expect(headRecording(value)).resolves.toBe(false);
    const { method, target, reader } = await receivedWith('marca-headRecording');
    expect([method, reader]).toEqual(['HEAD', 'headRecording']);
    // The question mark is banned here too, because this request has no query and the whole target
    // is path.
    expect(target).not.toMatch(/[ "#?]/);
    // The leading slash gives the empty first part. A raw slash in the name would add a fifth
    // part.
    expect(target.split('/')).toEqual(['', 'recordings', 'zeltvia', expect.any(String)]);
    expect(decodeURIComponent(target)).toBe(`/recordings/zeltvia/${value}.mp3`);
  });
});
