import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { FEEDBACK_STAND_IN, resolveSentryLeftOut } from './resolveSentryLeftOut';

const SDK = join(dirname(require.resolve('@sentry/react-native/package.json')), 'dist', 'js');
const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/upstream.js' }));
const resolve = (origin: string, request: string) =>
  resolveSentryLeftOut({ originModulePath: origin } as never, request, 'android', upstream).filePath;

describe("the crash library's user feedback", () => {
  it.each([
    {
      name: "the browser SDK's widget",
      origin: '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js',
      request: '@sentry-internal/feedback',
    },
    { name: "the phone SDK's provider, as wrap() imports it", origin: join(SDK, 'sdk.js'), request: './feedback/FeedbackWidgetProvider' },
    { name: "the phone SDK's integration", origin: join(SDK, 'integrations', 'exports.js'), request: '../feedback/integration' },
  ])('$name goes to the stand-in', ({ origin, request }) => {
    expect(resolve(origin, request)).toBe(FEEDBACK_STAND_IN);
  });

  it.each([
    { name: "the phone SDK's own replay mask", origin: join(SDK, 'index.js'), request: './replay/CustomMask' },
    { name: 'the app asking for a folder of the same name', origin: '/app/src/components/index.ts', request: './feedback/FeedbackWidget' },
    { name: "the browser SDK's other parts", origin: '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js', request: './sdk.js' },
  ])('$name is left alone', ({ origin, request }) => {
    expect(resolve(origin, request)).toBe('/from/upstream.js');
  });

  // Read from the installed library, so that an update adding a way into its feedback shows here.
  it('catches every import of a feedback module from outside its folder', () => {
    const imports = readdirSync(SDK, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js') && !entry.parentPath.endsWith('feedback'))
      .flatMap((entry) => {
        const file = join(entry.parentPath, entry.name);
        return [...readFileSync(file, 'utf8').matchAll(/from '(\.\.?\/feedback\/[^']+)'/g)].map(([, request]) => ({ file, request }));
      });
    expect(imports.length).toBeGreaterThan(0);
    for (const { file, request } of imports) expect([file, resolve(file, request)]).toEqual([file, FEEDBACK_STAND_IN]);
  });
});
