/*
 * Exercises the kept-record functions on one name, `sample`, with the clock passed in so that ages
 * are exact. Good records go in through `writeKept`; bad ones are put straight under the storage
 * key, past its checks, and must read as nothing and leave the key empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_FORMAT, KEPT_MAX_CHARS, readKept, writeKept } from './keptStorage';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * Undefined is how a decoder refuses a value; `readKept` then treats the whole copy as unreadable.
 */
const decodeCount = (value: unknown) => {
  const count = (value as { count?: unknown } | null)?.count;
  return typeof count === 'number' ? { count } : undefined;
};
const read = (now = NOW) => readKept('sample', { decode: decodeCount, maxAgeMs: 30 * DAY_MS, now: () => now });
const stored = () => AsyncStorage.getItem('zeltvia.sample');

describe('a kept record', () => {
  it('reads back what was written, with when', async () => {
    await writeKept('sample', { count: 3 }, () => NOW - DAY_MS);
    expect(await read()).toEqual({ value: { count: 3 }, savedAt: NOW - DAY_MS });
  });

  it.each([
    { name: 'text that is not JSON', text: '{"format":1,' },
    { name: 'no envelope', text: JSON.stringify({ count: 3 }) },
    { name: 'an older format', text: JSON.stringify({ format: KEPT_FORMAT - 1, savedAt: NOW, value: { count: 3 } }) },
    { name: 'a date that is not a number', text: JSON.stringify({ format: KEPT_FORMAT, savedAt: 'ahir', value: { count: 3 } }) },
    { name: 'a value its schema refuses', text: JSON.stringify({ format: KEPT_FORMAT, savedAt: NOW, value: { count: 'tres' } }) },
    { name: 'a copy older than its limit', text: JSON.stringify({ format: KEPT_FORMAT, savedAt: NOW - 31 * DAY_MS, value: { count: 3 } }) },
  ])('with $name is dropped, never handed on', async ({ text }) => {
    await AsyncStorage.setItem('zeltvia.sample', text);
    expect(await read()).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  // The age comes out as minus one day, which is within the 30-day limit.
  it('dated after the clock (set back since) is still read', async () => {
    await writeKept('sample', { count: 4 }, () => NOW + DAY_MS);
    expect((await read())?.value).toEqual({ count: 4 });
  });

  // The age equals the limit exactly and the check is `<=`; one millisecond more would drop the
  // copy.
  it('is kept to the last day of its limit', async () => {
    await writeKept('sample', { count: 1 }, () => NOW - 30 * DAY_MS);
    expect(await read()).toEqual({ value: { count: 1 }, savedAt: NOW - 30 * DAY_MS });
  });

  it('too large to read back on a phone is not written, and the previous copy stays', async () => {
    await writeKept('sample', { count: 1 }, () => NOW);
    // The padding alone has `KEPT_MAX_CHARS` characters, so the envelope around it takes the text
    // over the limit.
    await writeKept('sample', { count: 2, padding: 'x'.repeat(KEPT_MAX_CHARS) }, () => NOW);
    expect((await read())?.value).toEqual({ count: 1 });
  });

  it('that the storage fails to read is nothing, and the app goes on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single call; later reads go through again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await read()).toBeUndefined();
  });
});
