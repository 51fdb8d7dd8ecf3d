import type { Route } from 'playwright-core';

import type { App } from './harness';

type Json = Record<string, unknown>;
export type Rewrite = (answer: Json) => Json;

async function rewriteWith(app: App, match: RegExp, rewrite: (answer: Json) => Json): Promise<void> {
  await app.context.route(match, async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    await route.fulfill({ response, json: rewrite(answer) });
  });
}

/** Every answer of a plain endpoint (its path after `prod/api/`) rewritten as a careless backend would send it. */
export const rewritePlain = (app: App, path: string, rewrite: Rewrite) => rewriteWith(app, new RegExp(`/prod/api/${path}\\?`), rewrite);

/** The same for a wrapped answer: the payload inside `body` is rewritten. */
export const rewriteWrapped = (app: App, path: string, rewrite: (payload: Json) => unknown) =>
  rewriteWith(app, new RegExp(`/prod/api/${path}(\\?|$)`), (answer) => ({
    ...answer,
    body: JSON.stringify(rewrite(JSON.parse(String(answer.body)) as Json)),
  }));

export const STATION_RECORD_PATH = 'dev-via-generic/123456789012345678901234';

/**
 * A drawing fault for the error-boundary tests: once a marker is set, any text the page
 * writes into its document that holds the marker (or, for a whole marker, that is the
 * marker) throws, as a component that cannot draw a record would. A text, not a function:
 * the page lacks the test runner's helpers.
 */
export const FAULTY_TEXT_TRAP = `
  (() => {
    window.__faultyText = window.__faultyText ?? null;
    const trip = (value) => {
      const marker = window.__faultyText;
      if (!marker || typeof value !== 'string') return;
      if (window.__isFaultyTextWhole ? value === marker : value.includes(marker)) throw new Error('cannot draw ' + value);
    };
    for (const name of ['textContent', 'nodeValue']) {
      const property = Object.getOwnPropertyDescriptor(Node.prototype, name);
      Object.defineProperty(Node.prototype, name, {
        ...property,
        set(value) { trip(value); property.set.call(this, value); },
      });
    }
    const createTextNode = Document.prototype.createTextNode;
    Document.prototype.createTextNode = function (text) { trip(text); return createTextNode.call(this, text); };
  })();
`;

/**
 * A trap armed from the first drawing on. `isWhole`: only a text that is the marker trips it,
 * for a label whose words the station's own texts may hold too (a programme, a headline).
 */
export const faultyTextFromStart = (marker: string, { isWhole = false } = {}) =>
  `window.__faultyText = ${JSON.stringify(marker)};\nwindow.__isFaultyTextWhole = ${String(isWhole)};\n${FAULTY_TEXT_TRAP}`;

export type JunkMode = 'whole answer' | 'every value' | 'every record and list';

const isContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A payload with junk put in, keeping the rest of its shape. */
export function withJunk(payload: unknown, mode: JunkMode, junk: unknown): unknown {
  if (mode === 'whole answer') return junk;
  const inner = (value: unknown, depth: number): unknown => {
    if (Array.isArray(value)) return value.map((item) => inner(item, depth + 1));
    if (!isContainer(value)) return mode === 'every value' ? junk : value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) =>
        mode === 'every record and list' && isContainer(field) && depth > 0 ? [key, junk] : [key, inner(field, depth + 1)],
      ),
    );
  };
  return inner(payload, 0);
}

/** Every answer of the backend API, plain or wrapped, with junk put in. */
export async function junkEveryAnswer(app: App, mode: JunkMode, junk: unknown): Promise<void> {
  await app.context.route(/\/prod\/api\//, async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as unknown;
    const isWrapped = isContainer(answer) && typeof (answer as Json).body === 'string';
    const json = isWrapped
      ? { ...(answer as Json), body: JSON.stringify(withJunk(JSON.parse(String((answer as Json).body)), mode, junk)) }
      : withJunk(answer, mode, junk);
    await route.fulfill({ response, json });
  });
}
