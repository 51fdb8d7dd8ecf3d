/*
 * Exercises the parts of the station that serve bytes: hourly recordings, files from several
 * hosts, and the endless live mounts. Most tests go over HTTP to a station fixed at
 * WEDNESDAY_MORNING, which makes the age of each recording predictable. The burst tests instead
 * open a LiveMount directly, to choose the moment of joining and read its listener count. Live
 * streams don't end by themselves, so the reading helpers stop after a set amount or hand the
 * reader back to be cancelled.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { hourStem } from '../src/content/recordings';
import { BURST_BYTES, LiveMount } from '../src/live';

import { useStation, WEDNESDAY_MORNING } from './helpers';

const HOUR = 3_600_000;

describe('recordings host', () => {
  const s = useStation();
  // Finds the first recording whose variant fits, and gives an empty stem when none does. It reads
  // the station's own content, so the tests needn't know which hours were made irregular.
  const variantStem = (wanted: (variant: unknown) => boolean) =>
    [...s.station.content.recordingVariants].find(([, variant]) => wanted(variant))?.[0] ?? '';
  // Five hours before the station's 10:20 is 05:20, an hour that is already over and is expected
  // at second 00.
  const ordinaryStem = () => hourStem(WEDNESDAY_MORNING - 5 * HOUR);

  const head = (name: string) => s.get(`recordings/zeltvia/${name}`, { method: 'HEAD' });

  it('answers HEAD of an existing recording with its headers and no body', async () => {
    const answer = await head(`${ordinaryStem()}00.mp3`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'audio/mpeg');
    // A HEAD answer announces the size that a GET would send, so the length is above zero although
    // the body is empty.
    assert.ok(Number(answer.headers.get('content-length')) > 0);
    assert.equal((await answer.arrayBuffer()).byteLength, 0);
  });

  // The file names are functions because this table is built while the tests are being declared,
  // before the station exists. They are called inside each test, when s.station has been set.
  const cases: [name: string, file: () => string, status: number][] = [
    ['an hour at second 00 probed at 01', () => `${ordinaryStem()}01.mp3`, 404],
    ['an hour filed at second 03', () => `${variantStem((v) => (v as { second?: number }).second === 3)}03.mp3`, 200],
    ['an hour filed at 03 probed at 00', () => `${variantStem((v) => (v as { second?: number }).second === 3)}00.mp3`, 404],
    ['the hour filed at second 05', () => `${variantStem((v) => (v as { second?: number }).second === 5)}05.mp3`, 200],
    ['a missing hour', () => `${variantStem((v) => v === 'missing')}00.mp3`, 404],
    ['an hour not yet begun', () => `${hourStem(WEDNESDAY_MORNING + 2 * HOUR)}00.mp3`, 404],
    ['an hour older than the archive keeps', () => `${hourStem(WEDNESDAY_MORNING - 60 * 24 * HOUR)}00.mp3`, 404],
    ['a name that is no date', () => '../../package.json', 404],
  ];
  for (const [name, file, status] of cases) {
    it(`HEAD of ${name} is ${status}`, async () => {
      assert.equal((await head(file())).status, status);
    });
  }

  it('GET of a recording answers a range for seeking', async () => {
    const answer = await s.get(`recordings/zeltvia/${ordinaryStem()}00.mp3`, { headers: { Range: 'bytes=100-199' } });
    assert.equal(answer.status, 206);
    assert.match(answer.headers.get('content-range') ?? '', /^bytes 100-199\/\d+$/);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, not 99.
    assert.equal((await answer.arrayBuffer()).byteLength, 100);
  });
});

describe('file hosts', () => {
  const s = useStation();
  const cases: [name: string, path: string, type: string][] = [
    ['an advertisement picture whose path holds spaces', 'images/public/anuncis/Forn%20Vell/falca%20directe.jpg', 'image/jpeg'],
    ['an advertisement audio with a space', 'assets/public/anuncis/falca%20forn%20vell.mp3', 'audio/mpeg'],
    ['a programme picture on the programme host', 'program-images/public/programes/el-gall-que-canta-fort.jpg', 'image/jpeg'],
    ['an old picture on the bucket', 'bucket/zeltvia-images/public/old/noticies/arxiu-1.jpg', 'image/jpeg'],
    ['a schedule picture on the asset host', 'assets/public/app/graella-info.png', 'image/png'],
    ['a video on the bucket, its blank encoded', 'bucket/zeltvia-images/public/videos/dia%201.mp4', 'video/mp4'],
    ['a web font', 'fonts/static/fonts/CoreSansC-85Heavy-webfont.woff2', 'font/woff2'],
  ];
  for (const [name, path, type] of cases) {
    it(`serves ${name}`, async () => {
      const answer = await s.get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), type);
      // Browsers need this header before they let a page from another origin use a web font or
      // read a fetched file.
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.ok((await answer.arrayBuffer()).byteLength > 0);
    });
  }

  it('answers 416 to a range past the end', async () => {
    // An open range that starts beyond the last byte has nothing to send, which HTTP answers with
    // 416 rather than 206.
    const answer = await s.get('videos/video-1.mp4', { headers: { Range: 'bytes=99999999-' } });
    assert.equal(answer.status, 416);
  });

  it('answers 404 to a file it does not hold', async () => {
    assert.equal((await s.get('images/public/../../package.json')).status, 404);
  });
});

describe('live mounts', () => {
  const s = useStation();

  // Reads a mount until the callback is content with the byte count, or the stream ends. The
  // callback has to become true at some point, as a live mount just keeps sending.
  async function listen(mount: string, until: (received: number) => boolean) {
    const controller = new AbortController();
    const answer = await s.get(`live/${mount}`, { signal: controller.signal });
    const reader = answer.body!.getReader();
    let received = 0;
    while (!until(received)) {
      const { value, done } = await reader.read();
      if (done) break;
      received += value.byteLength;
    }
    // Ends the request itself; otherwise the unfinished stream would hold its connection open.
    // Cancelling a reader after the abort can reject, hence the empty catch.
    controller.abort();
    await reader.cancel().catch(() => {});
    return { answer, received };
  }

  it('stays open past the burst, served like an Icecast mount', async () => {
    // Asking for 8000 bytes beyond the burst proves that the mount goes on sending after its first
    // chunk.
    const { answer, received } = await listen('production.mp3', (bytes) => bytes > BURST_BYTES + 8000);
    assert.equal(answer.headers.get('content-type'), 'audio/mpeg');
    // A stream without an end has no length to announce.
    assert.equal(answer.headers.get('content-length'), null);
    assert.match(answer.headers.get('cache-control') ?? '', /no-cache/);
    assert.ok(received > BURST_BYTES + 8000);
  });

  // An MPEG-1 Layer III frame without a checksum starts with these two bytes, so comparing them
  // with the start of a chunk tells whether it begins on a frame.
  const MPEG1_LAYER3_SYNC = [0xff, 0xfb];
  // Opens the mount as if a listener joined at the given time and reads one chunk. The reader
  // comes back still open, and the caller must cancel it or the mount keeps counting a listener.
  const firstChunk = async (mount: LiveMount, at: number) => {
    const reader = mount.open(at).getReader();
    const { value } = await reader.read();
    return { value: Buffer.from(value!), reader };
  };
  // Resolved against this module, so the working directory of the test run doesn't matter.
  const developmentFile = () => readFileSync(new URL('../media/live/development.mp3', import.meta.url));

  it('queues the burst as the first chunk and stops pacing when the listener goes', async () => {
    const mount = new LiveMount(developmentFile());
    const { value, reader } = await firstChunk(mount, WEDNESDAY_MORNING);
    assert.ok(value.byteLength >= BURST_BYTES);
    assert.equal(mount.listeners, 1);
    await reader.cancel();
    assert.equal(mount.listeners, 0);
  });

  // Icecast hands a new listener the bytes its queue holds, from wherever a chunk of the
  // source begins; a frame's first byte only by chance.
  for (const [name, burstStart, isOnFrame] of [
    ['part way into a frame, as Icecast', 'byte', false],
    ['on a frame, when asked to', 'frame', true],
  ] as const) {
    it(`starts the burst ${name}, at any moment`, async () => {
      const mount = new LiveMount(developmentFile(), burstStart);
      // Three joining times, the last 2 minutes 17.013 seconds after the first, so that a single
      // lucky position in the file can't decide the result.
      for (const at of [WEDNESDAY_MORNING, WEDNESDAY_MORNING + 1, WEDNESDAY_MORNING + 137_013]) {
        const { value, reader } = await firstChunk(mount, at);
        // Cancelled before the assertions, so a failing one doesn't leave a listener behind.
        await reader.cancel();
        assert.equal(value.subarray(0, 2).equals(Buffer.from(MPEG1_LAYER3_SYNC)), isOnFrame, `at ${at}`);
        // The rest of the burst is whole frames: a player that finds the next frame plays on.
        assert.ok(value.byteLength >= BURST_BYTES);
      }
    });
  }

  it('sends different audio on the two mounts', async () => {
    const first = async (mount: string) => {
      const answer = await s.get(`live/${mount}`);
      const { value } = await answer.body!.getReader().read();
      await answer.body?.cancel().catch(() => {});
      return Buffer.from(value!);
    };
    const [production, development] = await Promise.all([first('production.mp3'), first('development.mp3')]);
    // Slices of equal size are compared, because whole chunks might differ merely in length.
    assert.notDeepEqual(production.subarray(0, 4096), development.subarray(0, 4096));
  });
});
