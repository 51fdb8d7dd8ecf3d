/*
 * Checks the player store through a mounted component as well as directly, because the two may
 * differ: a write is in the store at once, while the screen follows at the next drawing, or at the
 * release of a hold. `renderObserver` logs both drawings and effects, and the tests compare those
 * logs whole, so one redraw too many fails them. The app-state store is covered last, with the
 * same observer showing that its writes redraw nothing.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Environments } from '@/config';

import { appStateStore, sampleAppState, setAppState } from './appStateStore';
import { holdPlayerRedraws, initialPlayerState, resetPlayerStore, usePlayerStore } from './playerStore';
import { PlayerType } from './playerType';

type Drawing = { sound: string; isPlaying: boolean };

/**
 * Mounts a component that reads the store without a selector, so a change to any field can redraw
 * it. `drawings` gains an entry per render, the mount included; `reactions` gains one per run of
 * the effect keyed on `sound`.
 */
function renderObserver() {
  const drawings: Drawing[] = [];
  const reactions: string[] = [];
  function Observer() {
    const { sound, isPlaying } = usePlayerStore();
    drawings.push({ sound, isPlaying });
    useEffect(() => {
      reactions.push(sound);
    }, [sound]);
    return null;
  }
  render(<Observer />);
  return { drawings, reactions };
}

// Both stores live at module level and would carry one test's values into the next.
beforeEach(() => {
  resetPlayerStore();
  appStateStore.setState({ isAppPaused: false, position: 0, isLoadingAudio: false });
});

describe('player store', () => {
  it('starts from the defaults of every run', () => {
    const state = usePlayerStore.getState();
    expect(state.environment).toBe(Environments.prod);
    expect(state.sleeperTime).toBe(0);
    expect(state.showSongInfo).toBe(true);
    expect(state.whatIsPlaying).toBe('stremaing');
    expect(state.playerText).toEqual({ title: '', subtitle: '', tag: '', image: '', program: '' });
  });

  it('has one setter per field, named after it, and setStatusBarBlack for statusBarBack', () => {
    const state = usePlayerStore.getState() as unknown as Record<string, unknown>;
    // Built from the initial state's own fields, so a field added there without its setter shows
    // up by name: `sound` asks for `setSound`.
    const missing = Object.keys(initialPlayerState).filter((field) => {
      const name = field === 'statusBarBack' ? 'setStatusBarBlack' : `set${field[0].toUpperCase()}${field.slice(1)}`;
      return typeof state[name] !== 'function';
    });
    expect(missing).toEqual([]);
    usePlayerStore.getState().setStatusBarBlack(true);
    expect(usePlayerStore.getState().statusBarBack).toBe(true);
  });

  it('replaces the player text whole, dropping fields the new record lacks', () => {
    const { setPlayerText } = usePlayerStore.getState();
    setPlayerText({ title: 'a', subtitle: 'b', tag: PlayerType.aLaCarta, program: 'p', section: 'HORA A HORA', programId: '1' });
    // This record has no `section` or `programId`; a merging setter would leave 'HORA A HORA' and
    // '1' from the one before.
    setPlayerText({ title: 'c', subtitle: 'd', tag: PlayerType.laLlista, program: 'Posició 3' });
    expect(usePlayerStore.getState().playerText).toEqual({ title: 'c', subtitle: 'd', tag: 'laLlista', program: 'Posició 3' });
  });

  it('shows consecutive writes of one handler together at the next drawing', () => {
    const { drawings } = renderObserver();
    // React flushes at the end of `act`, so the three writes count as one handler and 'first' is
    // never drawn.
    act(() => {
      const { setSound, setIsPlaying } = usePlayerStore.getState();
      setSound('first');
      setSound('second');
      setIsPlaying(true);
    });
    expect(drawings).toEqual([
      { sound: '', isPlaying: false },
      { sound: 'second', isPlaying: true },
    ]);
  });

  it.each([
    { name: 'a new value', writes: ['http://a'], expected: ['', 'http://a'] },
    { name: 'the same value', writes: [''], expected: [''] },
    { name: 'another value and back within one handler', writes: ['http://a', ''], expected: [''] },
  ])('runs a reaction keyed on a field only for $name that differs at the drawing', ({ writes, expected }) => {
    const { reactions } = renderObserver();
    act(() => writes.forEach((value) => usePlayerStore.getState().setSound(value)));
    expect(reactions).toEqual(expected);
  });
});

describe('held redraws', () => {
  it('keeps the screens as they were while the writes reach every other reader at once, and draws the latest at the release', () => {
    const { drawings } = renderObserver();
    const heard: string[] = [];
    // A plain subscriber stands for the readers outside React, which a hold must not delay.
    const stopHearing = usePlayerStore.subscribe((state) => heard.push(state.sound));
    let release: () => void = () => undefined;
    act(() => {
      release = holdPlayerRedraws();
      usePlayerStore.getState().setSound('http://a');
      usePlayerStore.getState().setIsPlaying(true);
    });
    // One entry per write: the second comes from `setIsPlaying`, with `sound` already set.
    expect(heard).toEqual(['http://a', 'http://a']);
    expect(usePlayerStore.getState()).toMatchObject({ sound: 'http://a', isPlaying: true });
    expect(drawings).toEqual([{ sound: '', isPlaying: false }]);

    act(() => release());
    expect(drawings).toEqual([
      { sound: '', isPlaying: false },
      { sound: 'http://a', isPlaying: true },
    ]);
    stopHearing();
  });

  it('lets the redraws through only when the last of two holds is released, and a second release changes nothing', () => {
    const { drawings } = renderObserver();
    const first = holdPlayerRedraws();
    const second = holdPlayerRedraws();
    act(() => usePlayerStore.getState().setSound('http://a'));
    act(() => {
      first();
      // Releasing the same hold twice must count once; otherwise it would use up the second hold
      // and draw too early.
      first();
    });
    expect(drawings).toHaveLength(1);
    act(() => second());
    expect(drawings.at(-1)).toEqual({ sound: 'http://a', isPlaying: false });
    // With both holds gone a write is drawn without any release, which shows that no hold is left
    // over.
    act(() => usePlayerStore.getState().setSound('http://b'));
    expect(drawings.at(-1)).toEqual({ sound: 'http://b', isPlaying: false });
  });

  it('draws nothing at the release for a screen that went away during the hold', () => {
    const drawings: string[] = [];
    function Observer() {
      const sound = usePlayerStore((s) => s.sound);
      drawings.push(sound);
      return null;
    }
    const { unmount } = render(<Observer />);
    const release = holdPlayerRedraws();
    act(() => usePlayerStore.getState().setSound('http://a'));
    // Unmounted between the held write and the release, so the redraw owed to it has no screen
    // left; only the mount's '' stays logged.
    unmount();
    act(() => release());
    expect(drawings).toEqual(['']);
  });
});

describe('app-state store', () => {
  it('is written field by field and redraws nothing by itself', () => {
    const { drawings } = renderObserver();
    act(() => {
      setAppState('isAppPaused', true);
      setAppState('position', 42.5);
    });
    // The single drawing is the mount.
    expect(drawings).toHaveLength(1);
    expect(sampleAppState()).toEqual({ isAppPaused: true, position: 42.5, isLoadingAudio: false });
  });
});
