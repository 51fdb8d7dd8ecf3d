/* eslint-disable @typescript-eslint/no-require-imports -- the library loads once the test's own stand-ins are in place */
/**
 * The way the app hands the analytics library its events, run against the real library (the
 * shared jest setup mocks it; the files that use this take the mock away): the client
 * started with an API key and the app's user id, a plain event and one with properties, and
 * the batch sent over the library's own transport to a recording `fetch`.
 */
import { installFakeBackend } from '@/testing/fakeBackend';

const API_KEY = '0123456789abcdef0123456789abcdef';

export const EVENTS = ['Init session', 'onPressPlay'];

/** The event types among the batches the library posted. */
export async function runAnalyticsPaths(): Promise<string[]> {
  // The library's transport reads the status and the body's text.
  const answer = JSON.stringify({ code: 200, events_ingested: EVENTS.length, payload_size_bytes: 1, server_upload_time: 1 });
  const backend = installFakeBackend(async () => ({
    ok: true,
    status: 200,
    text: async () => answer,
    json: async () => JSON.parse(answer),
  }));
  const Amplitude = require('@amplitude/analytics-react-native') as typeof import('@amplitude/analytics-react-native');
  const { createAnalytics } = require('../amplitudeAnalytics') as typeof import('../amplitudeAnalytics');

  const analytics = createAnalytics({ run: (call) => call(Amplitude) });
  analytics.init(API_KEY);
  analytics.track('Init session');
  analytics.track({ event_type: 'onPressPlay', event_properties: { whatIsPlaying: 'streaming' } });
  // The client starts on its own time (its storage is read first); the events wait for it.
  for (let waited = 0; sentEvents(backend.sent).length < EVENTS.length && waited < 10_000; waited += 100) {
    await Amplitude.flush().promise;
    await new Promise((done) => setTimeout(done, 100));
  }
  return sentEvents(backend.sent);
}

const sentEvents = (sent: { init?: RequestInit }[]) =>
  sent.flatMap(({ init }) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as { events?: { event_type: string }[] };
    return (body.events ?? []).map(({ event_type }) => event_type);
  });
