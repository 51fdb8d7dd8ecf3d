import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

/** A platform video player that records what it is asked and lets a test report its events. */
export class FakeVideoPlayer {
  volume = 1;
  muted = false;
  loop = false;
  currentTime = 0;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  /** Every call in order: "play", "pause", "replay", "release". */
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: 'statusChange', payload: { status: string }): void;
  emit(event: 'playingChange', payload: { isPlaying: boolean }): void;
  emit(event: string, payload: unknown): void {
    this.listeners.get(event)?.forEach((listener) => (listener as (payload: unknown) => void)(payload));
  }

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replay() {
    this.currentTime = 0;
    this.calls.push('replay');
  }
  release() {
    this.calls.push('release');
  }
}

type FullScreenRequest = { present(): Promise<void>; refuse(error: Error): Promise<void> };

/** Players made since the last `resetFakeVideo`, and the full-screen requests of their views. */
export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  fullScreenRequests: [] as FullScreenRequest[],
  /** The system's own close of the full-screen player. */
  dismiss: undefined as (() => void) | undefined,
};

export function resetFakeVideo() {
  fakeVideo.players.length = 0;
  fakeVideo.fullScreenRequests.length = 0;
  fakeVideo.dismiss = undefined;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    fakeVideo.players.push(created);
    return created;
  });
  return player;
}

type ViewProps = {
  testID?: string;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  children?: ReactNode;
};

/**
 * Full screen as the phone does it: a request waits until the test presents it (the enter
 * event, then the request resolves) or refuses it.
 */
export const VideoView = forwardRef<{ enterFullscreen(): Promise<void> }, ViewProps>(function VideoView(props, ref) {
  const { onFullscreenEnter, onFullscreenExit } = props;
  useImperativeHandle(ref, () => ({
    enterFullscreen: () =>
      new Promise<void>((resolve, reject) => {
        fakeVideo.dismiss = () => onFullscreenExit?.();
        fakeVideo.fullScreenRequests.push({
          present: async () => {
            onFullscreenEnter?.();
            resolve();
          },
          refuse: async (error) => reject(error),
        });
      }),
  }));
  return <View testID={props.testID} />;
});
