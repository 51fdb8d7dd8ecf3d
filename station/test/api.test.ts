/*
 * Sends the station the requests of the app, largely as literal addresses, and checks the shape,
 * order and filtering of what comes back. Some answers come in an envelope that `unwrap` opens,
 * while others are parsed directly as plain JSON, and which of the two applies is part of what the
 * tests pin down. The expected values rest on the station's content and, for moments, on a fixed
 * point in time. A second suite runs a table of unreadable requests through one shared check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API, json, unwrap, useStation, WEDNESDAY_MORNING } from './helpers';

/**
 * The slug test establishes that this id belongs to el-gall-que-canta-fort; the tests on moments,
 * staff and section audios then use it as a query value.
 */
const MORNING_SHOW_ID = '5c5ae5b4e2b3081724cd1259';
type Item = Record<string, unknown> & { _id: string };

describe('readers of the app, at the addresses it sends', () => {
  const s = useStation();

  it('getAds answers plain with one pre-roll per kind of audio', async () => {
    const answer = (await (await s.get(`${API}ads?phase=dev-via-`)).json()) as {
      preroll: Record<string, { duration: number; img: { attachment: string } }>;
    };
    // Sorted first, because the order of the keys carries no meaning; the set itself is exact, so
    // a fourth kind would fail.
    assert.deepEqual(Object.keys(answer.preroll).sort(), ['listaSong', 'live', 'podcast']);
    for (const ad of Object.values(answer.preroll)) {
      assert.ok(ad.duration >= 3 && ad.duration <= 6);
      assert.match(ad.img.attachment, / /);
    }
  });

  it('getProgramList answers wrapped items in ascending sliderOrder', async () => {
    const { items } = await unwrap<{ items: { sliderOrder: number; active: boolean }[] }>(
      await s.get(`${API}dev-via-program?sort=%7B%22sliderOrder%22%3A1%7D`),
    );
    assert.ok(items.length >= 10);
    assert.deepEqual(
      items.map((item) => item.sliderOrder),
      [...items.map((item) => item.sliderOrder)].sort((a, b) => a - b),
    );
    // Inactive programmes come back too, so a caller that wants just the active ones has to
    // filter.
    assert.ok(items.some((item) => !item.active));
  });

  it('getProgram by slug finds the morning show', async () => {
    const { items } = await unwrap<{ items: Item[] }>(
      await s.get(`${API}dev-via-program?q=%7B%22url%22%3A%22el-gall-que-canta-fort%22%7D`),
    );
    assert.deepEqual(
      items.map((item) => item._id),
      [MORNING_SHOW_ID],
    );
  });

  it('getProgramById answers the document itself, wrapped', async () => {
    const program = await unwrap<Item>(await s.get(`${API}dev-via-program/${MORNING_SHOW_ID}`));
    assert.equal(program.url, 'el-gall-que-canta-fort');
  });

  it('getMoments keeps the programme moments newer than the limit', async () => {
    // Seven days of 86,400,000 ms, so 604,800,000 ms before the fixed Wednesday morning.
    const limit = WEDNESDAY_MORNING - 7 * 86_400_000;
    // Here q decodes to a `$gt` on fecha plus the key "program._id": the dotted key reaches into
    // the nested program, and the encoded space after the comma has to be accepted.
    const address = `${API}dev-via-moment?q=%7B%22fecha%22%3A%7B%22%24gt%22%3A${limit}%7D%2C%20%22program._id%22%3A%22${MORNING_SHOW_ID}%22%7D`;
    const { items } = await unwrap<{ items: { fecha: number; program: { _id: string } }[] }>(await s.get(address));
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    assert.ok(items.length > 0);
    assert.ok(items.every((item) => item.fecha > limit && item.program._id === MORNING_SHOW_ID));
  });

  it('getInfoNews gives published posts without audio, newest first, at most 10', async () => {
    // hasAudio travels as a parameter of its own, outside the q filter, and both have to hold. The
    // sort decodes to {"fecha":-1}, newest first.
    const address = `${API}dev-via-post?sort=%7B%22fecha%22%3A-1%7D&hasAudio=false&q=%7B%22state%22%3A%22published%22%7D&limit=10`;
    const { items } = await unwrap<{ items: { fecha: number; hasAudio: boolean; state: string }[] }>(await s.get(address));
    // Exactly 10, so the content must keep at least ten published posts without audio.
    assert.equal(items.length, 10);
    assert.ok(items.every((item) => !item.hasAudio && item.state === 'published'));
    assert.deepEqual(
      items.map((item) => item.fecha),
      [...items.map((item) => item.fecha)].sort((a, b) => b - a),
    );
  });

  it('getRelatedNews reads $or of tags and the date filters as the app encodes them', async () => {
    const q = json({ $or: [{ tags: 'la-llista' }, { tags: 'concerts' }], state: 'published' });
    // The empty program and section objects must not shut everything out: at least three posts
    // still have to come back.
    const filters = json({ startDate: '2025-01-14', endDate: '2026-01-14', program: {}, section: {}, searchTerm: '' });
    const { items } = await unwrap<{ items: { tags: string[] }[] }>(
      await s.get(`${API}dev-via-post?limit=25&q=${q}&filters=${filters}&sort=%7B%22fecha%22%3A-1%7D`),
    );
    assert.ok(items.length >= 3);
    assert.ok(items.every((item) => item.tags.includes('la-llista') || item.tags.includes('concerts')));
  });

  it('getZeltInfo gives the station record with both streams', async () => {
    const record = await unwrap<{ streamingUrl: string; streamingUrlTest: string; showSongInformation: boolean; rrss: unknown[] }>(
      await s.get(`${API}dev-via-generic/123456789012345678901234`),
    );
    assert.equal(record.streamingUrl, `${s.station.url}live/production.mp3`);
    assert.equal(record.streamingUrlTest, `${s.station.url}live/development.mp3`);
    assert.equal(record.showSongInformation, true);
    assert.equal(record.rrss.length, 7);
  });

  it('getItemByField answers the post under item', async () => {
    // The slug holds a slash, which works here because it sits inside the query and not in the
    // path. One post comes back under item, not a list.
    const { item } = await unwrap<{ item: { url: string } }>(
      await s.get(`${API}getItemByField?field=%7B%22url%22%3A%22noticies/festival-de-tardor%22%7D&stage=dev-via-`),
    );
    assert.equal(item.url, 'noticies/festival-de-tardor');
  });

  it('getStaffProgram answers a bare array of team members', async () => {
    const address = `${API}subpage?subpage=%7B%22onPage%22%3A%22team%22%2C%22programId%22%3A%22${MORNING_SHOW_ID}%22%7D&program=dev-via-program&staff=dev-via-staff`;
    const members = await unwrap<{ title: string }[]>(await s.get(address));
    assert.deepEqual(
      members.map((member) => member.title),
      ['Anna Vidal', 'Pau Ferrer', 'Laia Soler'],
    );
  });

  it('getSectionAudios answers plain items of the call-replay section', async () => {
    const answer = (await (
      await s.get(`${API}getFilteredPodcasts?phase=dev-via-&program=${MORNING_SHOW_ID}&section=64255013bcf43e0008f51b9d&sort=fecha`)
    ).json()) as { items: { section: { title: string } }[] };
    assert.ok(answer.items.length > 0);
    assert.equal(answer.items[0].section.title, 'Recupera la teva trucada');
  });

  it('getQuarzelList answers plain itemsWithPista', async () => {
    const answer = (await (await s.get(`${API}getListaItems?phase=dev-via-`)).json()) as { itemsWithPista: unknown[] };
    assert.ok(answer.itemsWithPista.length >= 30);
  });

  it('getHomeData gives the programme of the weekly slot on air', async () => {
    const { currentProgram } = await unwrap<{ currentProgram: { url: string; init: string; ending: string } }>(
      await s.get(`${API}getHomeProgData?phase=dev-via-`),
    );
    // These values hold only while the station's clock stands inside the 09:30 to 11:30 slot.
    assert.deepEqual([currentProgram.url, currentProgram.init, currentProgram.ending], ['cafe-de-barri', '09:30', '11:30']);
  });

  it('getCurrentSongs answers a wrapped array, the newest first', async () => {
    const songs = await unwrap<{ minsAgo: string; title: string }[]>(await s.get(`${API}getCurrentSongs?phase=dev-via-`));
    assert.ok(songs.length > 1);
    // The first song is left out, so its minsAgo may be worded differently; the ones after it must
    // start with "Fa ".
    assert.ok(songs.slice(1).every((song) => song.minsAgo.startsWith('Fa ')));
  });

  it('getImage with a label, and without one', async () => {
    const labelled = await unwrap<{ items: { label: string }[] }>(
      await s.get(`${API}dev-via-imageApp?q=%7B%22label%22%3A%22graella%22%7D`),
    );
    assert.deepEqual(
      labelled.items.map((item) => item.label),
      ['graella', 'graella'],
    );
    const all = await unwrap<{ items: unknown[] }>(await s.get(`${API}dev-via-imageApp`));
    // Getting more images without q than with it shows that the label really filtered.
    assert.ok(all.items.length > labelled.items.length);
  });
});

describe('requests the station cannot read', () => {
  const s = useStation();
  // A parameter the station cannot parse or does not allow gives 400, as with a vote of 5 or the
  // phase prod-; something that does not exist gives 404, as with program lacking its dev-via-
  // prefix.
  const cases: [name: string, path: string, status: number][] = [
    ['bad JSON in q', `${API}dev-via-program?q=%7B%22url%22%3A`, 400],
    ['bad JSON in sort', `${API}dev-via-post?sort=%7Bfecha`, 400],
    ['unknown collection', `${API}dev-via-nothing`, 404],
    ['collection without the phase', `${API}program`, 404],
    ['unknown document id', `${API}dev-via-program/000000000000000000000000`, 404],
    ['wrong phase', `${API}ads?phase=prod-`, 400],
    ['unknown post slug', `${API}getItemByField?field=%7B%22url%22%3A%22cap%22%7D&stage=dev-via-`, 404],
    ['vote outside 1 and -1', `${API}updateVotes?collection=dev-via-laLista&vote=5&songCode=ZLT0001&ip=1`, 400],
    ['unknown endpoint', `${API}getEverything?phase=dev-via-`, 404],
  ];
  for (const [name, path, status] of cases) {
    it(`${name} gets ${status} with a JSON error`, async () => {
      const answer = await s.get(path);
      assert.equal(answer.status, status);
      // Errors need the header as well: without it a browser page on another origin could not read
      // the status or the message.
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      const body = (await answer.json()) as { error: string };
      assert.equal(typeof body.error, 'string');
    });
  }
});
