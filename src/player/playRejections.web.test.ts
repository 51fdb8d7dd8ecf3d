/**
 * @jest-environment jsdom
 */
import type { AudioPlayer } from 'expo-audio';

import { handlePlayRejections } from './playRejections.web';

/** A web player as expo-audio makes it: an audio element whose start may be refused. */
function makePlayer(refusal?: Error) {
  const media = document.createElement('audio');
  const started: Promise<void>[] = [];
  // jsdom does not implement playback, so the element gets a `play` of its own. It stays writable
  // and configurable so that a guard can still be put over it.
  Object.defineProperty(media, 'play', {
    configurable: true,
    writable: true,
    // The promise is made at the call, not beforehand, so a refusal cannot count as unhandled
    // before the start. `started` then tells how often the element itself was asked to play.
    value: () => {
      const start = refusal ? Promise.reject(refusal) : Promise.resolve();
      started.push(start);
      return start;
    },
  });
  const player = {
    media,
    play() {
      // `media` is read at each call, so swapping the element redirects later starts. The returned
      // promise is dropped, which leaves a refusal unhandled unless something on the element
      // catches it.
      void player.media.play();
    },
  };
  return { player, audio: player as unknown as AudioPlayer, started };
}

/**
 * A zero timeout runs after the pending promise callbacks, so both the handler and an unhandled
 * rejection have had their turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('play() refusals on the web', () => {
  it.each([
    ['a source that cannot be played', new DOMException('no supported source', 'NotSupportedError')],
    ['a start interrupted by a pause', new DOMException('play() interrupted by pause()', 'AbortError')],
  ])('%s reaches the handler, not the page', async (_name, refusal) => {
    const { audio, started } = makePlayer(refusal);
    const rejected: unknown[] = [];
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    handlePlayRejections(audio, (error) => rejected.push(error));
    audio.play();
    await settle();
    // Detached before the expectations, so a failing one cannot leave the listener behind for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(started).toHaveLength(1);
    expect(rejected).toEqual([refusal]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a start that succeeds reports nothing', async () => {
    const { audio } = makePlayer();
    const onRejected = jest.fn();
    handlePlayRejections(audio, onRejected);
    audio.play();
    await settle();
    expect(onRejected).not.toHaveBeenCalled();
  });

  it('guards an element once however often it is asked', async () => {
    const { audio, player } = makePlayer(new DOMException('no supported source', 'NotSupportedError'));
    const onRejected = jest.fn();
    handlePlayRejections(audio, onRejected);
    // A second layer of guarding on the same element would report the single refusal twice.
    handlePlayRejections(audio, onRejected);
    player.play();
    await settle();
    expect(onRejected).toHaveBeenCalledTimes(1);
  });

  it('guards the new element after a source change', async () => {
    const first = makePlayer(new DOMException('no supported source', 'NotSupportedError'));
    const onRejected = jest.fn();
    handlePlayRejections(first.audio, onRejected);
    // expo-audio replaces its element at every source change.
    const second = makePlayer(new DOMException('no supported source', 'NotSupportedError'));
    first.player.media = second.player.media;
    // The guard belongs to the element, not the player, so it is asked for again after the swap.
    handlePlayRejections(first.audio, onRejected);
    first.player.play();
    await settle();
    expect(onRejected).toHaveBeenCalledTimes(1);
    expect(second.started).toHaveLength(1);
  });
});
