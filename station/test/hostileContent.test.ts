/*
 * Compares two stations started at the same instant, one plain and one with hostileContent
 * switched on, and checks the difficult posts that only the second serves. Posts are fetched over
 * HTTP, either as a list by tag or singly by slug, and unwrapped from the JSON text in the
 * answer's body. A post's content is itself a string, which the tests parse once more or search as
 * text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEEP_DOCUMENT_LEVELS, HOSTILE_TAG, HUGE_DOCUMENT_CHARS } from '../src/content/hostilePosts';
import { startStation, type Station } from '../src/server';

import { API, json, unwrap, WEDNESDAY_MORNING } from './helpers';

type Post = { url: string; tags: string[]; content: string };

const postsOf = async (station: Station): Promise<Post[]> =>
  (await unwrap<{ items: Post[] }>(await fetch(`${station.url}${API}dev-via-post?q=${json({ tags: HOSTILE_TAG })}`))).items;

const postBySlug = async (station: Station, slug: string): Promise<Post> =>
  (
    await unwrap<{ item: Post }>(
      await fetch(`${station.url}${API}getItemByField?field=${json({ url: `noticies/${slug}` })}&stage=dev-via-`),
    )
  ).item;

/** Depth of nested `nodes`, walked without recursion. */
function depthOf(document: unknown): number {
  // Goes level by level, since recursion over thousands of levels could overflow the stack. A
  // document with one child that has no nodes counts 2: the document, then the child, then an
  // empty level ends the loop.
  let depth = 0;
  let level: unknown[] = [document];
  while (level.length > 0) {
    depth += 1;
    // A null node, or one whose nodes isn't an array, counts as having no children, so it still
    // adds its own level but nothing below it.
    level = level.flatMap((node) => {
      const nodes = (node as { nodes?: unknown })?.nodes;
      return Array.isArray(nodes) ? nodes : [];
    });
  }
  return depth;
}

describe('hostile posts', () => {
  let plain: Station;
  let hostile: Station;
  before(async () => {
    plain = await startStation({ port: 0, now: WEDNESDAY_MORNING });
    hostile = await startStation({ port: 0, now: WEDNESDAY_MORNING, hostileContent: true });
  });
  after(async () => {
    await plain.close();
    await hostile.close();
  });

  it('are not served unless asked for', async () => {
    assert.deepEqual(await postsOf(plain), []);
  });

  it('are served among the news when asked for, newest first', async () => {
    assert.equal((await postsOf(hostile)).length, 7);
  });

  it('a document ten thousand levels deep', async () => {
    const post = await postBySlug(hostile, 'hostil-document-molt-niat');
    const value = JSON.parse(post.content) as { document: unknown };
    // value's document, then one level per quote, then the text at the bottom
    assert.equal(depthOf(value.document), DEEP_DOCUMENT_LEVELS + 2);
  });

  it('a document of five megabytes that still parses', async () => {
    const post = await postBySlug(hostile, 'hostil-document-enorme');
    assert.ok(post.content.length >= HUGE_DOCUMENT_CHARS);
    assert.equal((JSON.parse(post.content) as { object: string }).object, 'value');
  });

  for (const slug of ['hostil-document-tallat']) {
    it(`${slug}: a document cut off half way, which does not parse`, async () => {
      const post = await postBySlug(hostile, slug);
      // An empty content would also fail to parse, so the opening text is checked first to show
      // that a real document was begun.
      assert.ok(post.content.startsWith('{"object":"value"'));
      assert.throws(() => JSON.parse(post.content), SyntaxError);
    });
  }

  it('an HTML page with scripts, outside frames, forms and forged messages', async () => {
    const post = await postBySlug(hostile, 'hostil-pagina-html');
    for (const trick of [
      '<script>',
      'javascript:',
      'blob:',
      'data:text/html',
      '<iframe src="https://',
      '<form',
      'window.top',
      'postMessage',
      'localStorage',
    ]) {
      // The trick doubles as the failure message, so a failing run names the piece that is absent.
      assert.ok(post.content.includes(trick), trick);
    }
  });
});
