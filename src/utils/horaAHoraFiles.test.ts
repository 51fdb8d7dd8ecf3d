/*
 * Exercises getAudio and getFiles against in-memory probes instead of the default one. One kind of
 * host answers at once from a list of names and logs each request; the other holds every answer
 * until the test gives it, which shows whether requests run in sequence or side by side. Stems
 * passed in end at the minutes, while the names the probe sees also carry two digits for the
 * second.
 */
import { config } from '@/config';

import type { ArchiveHour } from './horaAHora';
import { getAudio, getFiles, type Probe } from './horaAHoraFiles';

type Deferred = { name: string; answer: (exists: boolean) => void };

/** A recordings host that holds the given files and records every name it was asked for. */
function makeHost(files: readonly string[]) {
  const asked: string[] = [];
  const probe: Probe = async (name) => {
    asked.push(name);
    return files.includes(name);
  };
  return { asked, probe };
}

/** A host whose answers the test gives one by one. */
function makeHeldHost() {
  const pending: Deferred[] = [];
  // The promise stays unsettled until the test calls `answer`; `pending` keeps the order in which
  // names were probed.
  const probe: Probe = (name) => new Promise((resolve) => pending.push({ name, answer: resolve }));
  return { pending, probe };
}

const hour = (file: string, date: number): ArchiveHour => ({ file, name: `hora ${file}`, date });
const url = (name: string) => `${config.horaAHora.url}${name}.mp3`;

describe('getAudio', () => {
  // Second 03 is the fourth candidate, hence four requests; 05 lies past the last one, 04, so all
  // five are spent.
  it.each<[string, string[], string | undefined, number]>([
    ['at second 00 on the first request', ['20240205090000'], url('20240205090000'), 1],
    ['at second 03 on the fourth request', ['20240205090003'], url('20240205090003'), 4],
    ['never at second 05, after five requests', ['20240205090005'], undefined, 5],
    ['nowhere, after five requests', [], undefined, 5],
  ])('finds a recording %s', async (_case, files, found, requests) => {
    const host = makeHost(files);
    await expect(getAudio('202402050900', host.probe)).resolves.toBe(found);
    expect(host.asked).toHaveLength(requests);
    expect(host.asked[0]).toBe('20240205090000');
  });

  it('asks nothing for an empty stem', async () => {
    const host = makeHost([]);
    await expect(getAudio('', host.probe)).resolves.toBeUndefined();
    expect(host.asked).toEqual([]);
  });

  it('tries the candidates of one hour one after another', async () => {
    const host = makeHeldHost();
    const found = getAudio('202402050900', host.probe);
    await Promise.resolve();
    expect(host.pending.map((request) => request.name)).toEqual(['20240205090000']);
    host.pending[0].answer(false);
    // A full event-loop turn lets the `false` travel through getAudio's loop, so the next probe is
    // already pending when read.
    await new Promise(setImmediate);
    expect(host.pending.map((request) => request.name)).toEqual(['20240205090000', '20240205090001']);
    host.pending[1].answer(true);
    await expect(found).resolves.toBe(url('20240205090001'));
  });
});

describe('getFiles', () => {
  it('keeps the hours whose recording exists, in list order, with their address', async () => {
    const host = makeHost(['20240205100000', '20240205090003']);
    // 09:00 needs four probes and 10:00 only one, yet 09:00 stays first; 11:00 has no recording
    // and drops out.
    const hours = [hour('202402050900', 9), hour('202402051100', 11), hour('202402051000', 10)];
    await expect(getFiles(hours, host.probe)).resolves.toEqual([
      { ...hours[0], file: url('20240205090003') },
      { ...hours[2], file: url('20240205100000') },
    ]);
  });

  it('starts every hour at once and finishes only when all have', async () => {
    const host = makeHeldHost();
    let isDone = false;
    const found = getFiles([hour('202402050900', 9), hour('202402051000', 10)], host.probe).then((result) => {
      isDone = true;
      return result;
    });
    await Promise.resolve();
    expect(host.pending.map((request) => request.name)).toEqual(['20240205090000', '20240205100000']);
    host.pending[0].answer(true);
    await new Promise(setImmediate);
    // The second hour is still unanswered, so the joint result must remain open.
    expect(isDone).toBe(false);
    host.pending[1].answer(true);
    await expect(found).resolves.toHaveLength(2);
  });
});
