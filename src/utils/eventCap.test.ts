/*
 * Checks that a cap stops calling its sender at the limit and frees a place when an event settles,
 * whether answered or refused. The tests hold each event's promise open and settle it by hand. The
 * last one goes through analytics, to show that the cap applies there too.
 */
import * as Amplitude from '@amplitude/analytics-react-native';

import { analytics } from './analytics';
import { createEventCap, MAX_EVENTS_UNSENT } from './eventCap';
import { log } from './log';

/** An event the host has not answered yet, and a way to answer it. */
function pending() {
  // The promise runs its executor at once, so both placeholders are replaced before the function
  // returns them.
  let answer: () => void = () => undefined;
  let refuse: () => void = () => undefined;
  // The library's own answer names the event; an empty one serves, since only its settling counts.
  const promise = new Promise<Awaited<ReturnType<typeof Amplitude.track>['promise']>>((resolve, reject) => {
    answer = () => resolve({} as Awaited<ReturnType<typeof Amplitude.track>['promise']>);
    refuse = () => reject(new Error('host unreachable'));
  });
  return { sending: { promise }, answer, refuse };
}

/**
 * The cap counts down in promise callbacks; setImmediate fires after those have run.
 */
const flushPromises = () => new Promise((done) => setImmediate(done));

let warn: jest.SpyInstance;
let info: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('events the host has not taken', () => {
  it('hands the library no more than the cap while none is answered, and warns once', () => {
    const cap = createEventCap('analytics', 3);
    const send = jest.fn(() => pending().sending);
    for (let event = 0; event < 10; event += 1) cap.send(send);
    expect(send).toHaveBeenCalledTimes(3);
    // Of 10 events 3 are handed over and 7 dropped. The first drop alone warns, since the dropped
    // count is still 0 then.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('takes new events again once the host answers, or once the library gives one up', async () => {
    const cap = createEventCap('analytics', 2);
    const first = pending();
    const second = pending();
    const sent = [first, second, pending(), pending()];
    let calls = 0;
    const send = jest.fn(() => sent[calls++].sending);
    cap.send(send);
    cap.send(send);
    cap.send(send);
    expect(send).toHaveBeenCalledTimes(2);

    first.answer();
    await flushPromises();
    cap.send(send);
    expect(send).toHaveBeenCalledTimes(3);
    // The answer brings the unsent count from 2 to 1, below the cap, so the one drop is reported
    // and its count starts over.
    expect(info).toHaveBeenCalledWith('analytics: the host takes events again, 1 dropped meanwhile');

    // A rejection frees a place just as an answer does: the count goes from 2 to 1 and the fourth
    // event fits.
    second.refuse();
    await flushPromises();
    cap.send(send);
    expect(send).toHaveBeenCalledTimes(4);
  });

  it('counts nothing for a call the library does not track', () => {
    const cap = createEventCap('analytics', 1);
    const send = jest.fn(() => undefined);
    for (let event = 0; event < 5; event += 1) cap.send(send);
    // Without a promise nothing is counted as unsent, so even a cap of 1 stays open for all five
    // calls.
    expect(send).toHaveBeenCalledTimes(5);
  });

  it("holds the phone's analytics to the cap while its host is out of reach", () => {
    jest.mocked(Amplitude.track).mockImplementation(() => pending().sending);
    analytics.init('0123456789abcdef0123456789abcdef');
    // None of the promises settles, so of 150 events the last 50 are dropped.
    for (let event = 0; event < MAX_EVENTS_UNSENT + 50; event += 1) analytics.track('directe');
    expect(Amplitude.track).toHaveBeenCalledTimes(MAX_EVENTS_UNSENT);
  });
});
