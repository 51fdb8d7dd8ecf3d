/*
 * Runs the tweet embed against a fake backend and reads the result from the `html` given to the
 * web view, so no page or outside script is loaded. The first case follows a good answer through
 * to the page; the others check that a failed or empty answer leaves the body empty.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '@/testing/fakeBackend';
import { log } from '@/utils/log';

import { RenderTwitter } from './RenderTwitter';

/**
 * The query is there on purpose: its `?`, `=` and `&` must arrive encoded in the request.
 */
const TWEET = 'https://twitter.com/zeltvia/status/1?lang=ca&s=20';
const node = { type: 'twitter', data: { link: TWEET }, nodes: [] };
const page = () => screen.getByTestId('web-view').props.source.html as string;

describe('RenderTwitter', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the oEmbed service once and shows the widgets script and the tweet', async () => {
    const network = installFakeBackend(() => ({ html: '<blockquote class="twitter-tweet">Bon dia</blockquote>' }));
    const view = render(<RenderTwitter node={node} index={0} />);
    await waitFor(() => expect(page()).toContain('Bon dia'));
    // The same link again must not restart the effect, so the list below still holds one request.
    view.rerender(<RenderTwitter node={node} index={0} />);
    expect(network.requests).toEqual([
      'https://publish.twitter.com/oembed?url=https%3A%2F%2Ftwitter.com%2Fzeltvia%2Fstatus%2F1%3Flang%3Dca%26s%3D20',
    ]);
    expect(page()).toContain('<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script><blockquote');
  });

  it.each([
    { name: 'the request fails', reply: () => new Error('offline'), isLogged: true },
    { name: 'the answer is not JSON', reply: () => new Response('<html>'), isLogged: true },
    { name: 'the answer has no html', reply: () => ({ author_name: 'Zeltvia' }), isLogged: false },
  ])('keeps an empty page when $name', async ({ reply, isLogged }) => {
    const network = installFakeBackend(reply);
    render(<RenderTwitter node={node} index={0} />);
    await waitFor(() => expect(network.requests).not.toHaveLength(0));
    // The wait above ends once the request is recorded; this turn lets its answer or failure
    // settle before the page is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(page()).toContain('<body></body>');
    // An answer without `html` is no failure, so it leaves the page empty without a warning.
    expect(warn.mock.calls.length > 0).toBe(isLogged);
  });
});
