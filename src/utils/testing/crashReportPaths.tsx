/* eslint-disable @typescript-eslint/no-require-imports -- the modules load once the test's own stand-ins are in place */
/**
 * Every way the app hands the crash library an error, run against the real library (the
 * shared jest setup mocks it; the files that use this take the mock away): the client
 * started with a DSN, the home screen wrapped as the app wraps it, a touch on it, a piece
 * that fails to draw inside its error boundary, a reader's caught failure, and the reports
 * sent over the library's own transport to a recording `fetch`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { installFakeBackend } from '@/testing/fakeBackend';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.org/1';

export const DRAW_FAULT = 'the live card could not draw';
export const READ_FAULT = 'getHomeData failed';

export type CrashRun = {
  /** The envelopes the library posted, as sent. */
  envelopes: string[];
  /** The screen's own texts were drawn, and nothing of the library's beside them. */
  hasScreen: boolean;
  drawnTestIds: string[];
  /** `wrap()` handed the screen back as it is. */
  isScreenAsItIs: boolean;
};

function FailingCard(): never {
  throw new Error(DRAW_FAULT);
}

/** The web fetches the library once the page has started: the reports wait for it. */
async function untilStarted(Sentry: typeof import('@sentry/react-native')): Promise<void> {
  for (let waited = 0; !Sentry.getClient() && waited < 10_000; waited += 100) await new Promise((done) => setTimeout(done, 100));
}

/**
 * `drawsScreen`: false where the test renderer cannot draw (the web's test document); the
 * boundary's report is then made as the boundary makes it.
 */
export async function runCrashReportPaths({ drawsScreen = true } = {}): Promise<CrashRun> {
  // The library's own transport posts each envelope with `fetch`.
  const backend = installFakeBackend(async () => ({ ok: true, status: 200, headers: { get: () => null }, json: async () => ({}) }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { crashReporter } = require('../crashReporter') as typeof import('../crashReporter');
  const { ErrorBoundary } = require('../../components/shell/ErrorBoundary') as typeof import('../../components/shell/ErrorBoundary');

  crashReporter.init(DSN);
  function Home() {
    return (
      <View testID="home-screen">
        <Pressable accessibilityRole="button" accessibilityLabel="Escolta en directe" onPress={() => undefined} testID="live-button">
          <Text>EN DIRECTE</Text>
        </Pressable>
        <ErrorBoundary name="live card">
          <FailingCard />
        </ErrorBoundary>
      </View>
    );
  }
  const Wrapped = crashReporter.wrap(Home);
  if (drawsScreen) {
    render(<Wrapped />);
    fireEvent.press(screen.getByTestId('live-button'));
  } else {
    crashReporter.captureException(new Error(DRAW_FAULT));
  }
  crashReporter.captureException(new Error(READ_FAULT));
  await untilStarted(Sentry);
  await Sentry.flush();

  const drawnTestIds = drawsScreen
    ? screen.UNSAFE_root.findAll((node) => typeof node.props.testID === 'string').map((node) => node.props.testID as string)
    : [];
  const run = {
    envelopes: backend.sent.map(({ init }) => String(init?.body ?? '')),
    hasScreen: drawsScreen && screen.queryByText('EN DIRECTE') !== null,
    drawnTestIds: [...new Set(drawnTestIds)].sort(),
    isScreenAsItIs: Wrapped === Home,
  };
  await Sentry.close();
  return run;
}

/** The exception values of the events among the envelopes. */
export function reportedErrors(envelopes: string[]): string[] {
  return envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.includes('"exception"'))
      .flatMap((line) => (JSON.parse(line) as { exception: { values: { value: string }[] } }).exception.values.map(({ value }) => value)),
  );
}
