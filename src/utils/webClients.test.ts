/**
 * The web's analytics and crash-report clients, which fetch their libraries once the page
 * has started: nothing recorded before that may be lost or reordered.
 */
const API_KEY = '0123456789abcdef0123456789abcdef';
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.org/1';

type Loaded = {
  analytics: typeof import('./analytics.web').analytics;
  crashReporter: typeof import('./crashReporter.web').crashReporter;
  /** The shared jest setup mocks both libraries with these functions. */
  Amplitude: { init: jest.Mock; track: jest.Mock };
  Sentry: { init: jest.Mock; captureException: jest.Mock };
};

/** Fresh modules for each test (the clients start once per process), with the library mocks they see. */
async function loadWebClients(): Promise<Loaded> {
  // Must come before the imports below: they then share one new module registry, so the mocks
  // returned here are the ones the clients fetch later.
  jest.resetModules();
  // Spied on in the new registry, since the clients log through that copy of the module.
  jest.spyOn((await import('./log')).log, 'info').mockImplementation(() => undefined);
  return {
    analytics: (await import('./analytics.web')).analytics,
    crashReporter: (await import('./crashReporter.web')).crashReporter,
    Amplitude: (await import('@amplitude/analytics-react-native')) as unknown as Loaded['Amplitude'],
    Sentry: (await import('@sentry/react-native')) as unknown as Loaded['Sentry'],
  };
}

/** Past the end of the start and the library's arrival. */
const afterStart = () => jest.runAllTimersAsync();

// Faked before a test loads the clients, so that the timers they set wait for `afterStart`.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('web analytics', () => {
  it('holds the library back until the start is over, then starts it and sends every event in order', async () => {
    const { analytics, Amplitude } = await loadWebClients();
    analytics.init(API_KEY);
    analytics.track('Init session');
    analytics.track({ event_type: 'onPressPlay', event_properties: { whatIsPlaying: 'stremaing' } });
    // Checked before any timer has run, so both calls above can only have been queued.
    expect(Amplitude.init).not.toHaveBeenCalled();
    expect(Amplitude.track).not.toHaveBeenCalled();

    await afterStart();
    // Sent once the library has arrived, to show that a direct event lands behind the queued ones.
    analytics.track('directe');

    expect(Amplitude.init).toHaveBeenCalledWith(API_KEY, 'zeltvia-app', { disableCookies: true });
    // Jest numbers calls across all mocks, so the two numbers can be compared: the library must be
    // started before its first event.
    expect(Amplitude.init.mock.invocationCallOrder[0]).toBeLessThan(Amplitude.track.mock.invocationCallOrder[0]);
    // The whole call list is compared, which also rules out duplicates. An event given as an
    // object reaches the library as two arguments, its name and its properties.
    expect(Amplitude.track.mock.calls).toEqual([['Init session'], ['onPressPlay', { whatIsPlaying: 'stremaing' }], ['directe']]);
  });

  it('hands the library no more events than the cap while its host is out of reach', async () => {
    const { analytics, Amplitude } = await loadWebClients();
    const { MAX_EVENTS_UNSENT } = await import('./eventCap');
    jest.spyOn((await import('./log')).log, 'warn').mockImplementation(() => undefined);
    // The promise never settles, so every event handed over still counts as unsent.
    Amplitude.track.mockImplementation(() => ({ promise: new Promise(() => undefined) }));
    analytics.init(API_KEY);
    // Twenty events over the cap: a count of exactly MAX_EVENTS_UNSENT shows that the surplus
    // never reached the library.
    for (let event = 0; event < MAX_EVENTS_UNSENT + 20; event += 1) analytics.track('directe');
    await afterStart();
    expect(Amplitude.track).toHaveBeenCalledTimes(MAX_EVENTS_UNSENT);
  });

  it('never starts the library without an API key', async () => {
    const { analytics, Amplitude } = await loadWebClients();
    analytics.init('');
    analytics.track('directe');
    // The timers run out before the checks, so a delayed start would be caught as well.
    await afterStart();
    expect(Amplitude.init).not.toHaveBeenCalled();
    expect(Amplitude.track).not.toHaveBeenCalled();
  });
});

describe('web crash reports', () => {
  it('reports the errors caught before the library arrived, after starting it with the DSN', async () => {
    const { crashReporter, Sentry } = await loadWebClients();
    const early = new Error('getHomeData failed');
    crashReporter.init(DSN);
    crashReporter.captureException(early);
    // The error is held, not reported, while the library is still to come.
    expect(Sentry.captureException).not.toHaveBeenCalled();

    await afterStart();
    const late = new Error('getZeltInfo failed');
    crashReporter.captureException(late);

    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN, enabled: true, tracesSampleRate: 1, debug: false });
    // `toEqual` compares errors by their message, so the two messages must differ for this to
    // prove the order.
    expect(Sentry.captureException.mock.calls).toEqual([[early], [late]]);
  });

  it('is inert without a DSN', async () => {
    const { crashReporter, Sentry } = await loadWebClients();
    crashReporter.init('');
    crashReporter.captureException(new Error('x'));
    // As with analytics, the start is allowed to pass first, so the checks cover a late start too.
    await afterStart();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
