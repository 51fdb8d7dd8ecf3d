/*
 * Checks how the browser's remote controls are routed: both handlers reach the Media Session, and
 * a session that is absent or refuses an action causes no error. Each test installs its own
 * session on navigator first.
 */
import { isOutsidePauseSeenInStatus, routeRemoteControls } from './remoteControls';

type MediaSessionLike = { setActionHandler: jest.Mock };

function withMediaSession(session: MediaSessionLike | undefined) {
  // Configurable, so that the next test can define the property again; otherwise a second
  // definition would throw.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
}

const handlers = { play: jest.fn(), pause: jest.fn() };

describe('remote controls in the browser', () => {
  it('takes the Media Session play and pause over for the playback service', () => {
    const session = { setActionHandler: jest.fn() };
    withMediaSession(session);
    routeRemoteControls(handlers);
    expect(session.setActionHandler.mock.calls).toEqual([
      ['play', handlers.play],
      ['pause', handlers.pause],
    ]);
  });

  it.each<[string, MediaSessionLike | undefined]>([
    ['does nothing without a Media Session', undefined],
    [
      'leaves the player its own handlers when the browser refuses an action',
      {
        setActionHandler: jest.fn(() => {
          // Thrown at the first action, play, so pause is not even tried.
          throw new Error('not supported');
        }),
      },
    ],
  ])('%s', (_name, session) => {
    withMediaSession(session);
    expect(() => routeRemoteControls(handlers)).not.toThrow();
  });

  it('does not read a pause in the status as the listener’s: a replaced element reports its own', () => {
    expect(isOutsidePauseSeenInStatus).toBe(false);
  });
});
