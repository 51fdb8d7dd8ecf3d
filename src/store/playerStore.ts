import { createStore, useStore, type StoreApi, type UseBoundStore } from 'zustand';

import { Environments } from '@/config/environments';

import { PlayerType } from './playerType';

export type PlayerText = {
  title: string;
  subtitle: string;
  tag: PlayerType | '';
  image?: string;
  program: string;
  section?: string;
  programId?: string;
};

export const DEFAULT_PLAYER_TEXT: PlayerText = { title: '', subtitle: '', tag: '', image: '', program: '' };

export type PlayerState = {
  whatIsPlaying: PlayerType;
  sound: string;
  streamingUrl: string;
  isPlaying: boolean;
  isPlayPressed: boolean;
  shouldPlay: boolean;
  isButtonDisabled: boolean;
  isPrerollPlaying: boolean;
  showPlayer: boolean;
  playerText: PlayerText;
  isPlayerModalVisible: boolean;
  isALaCartaPaused: boolean;
  wouldPause: boolean;
  wouldReplay: boolean;
  sleeperTime: number;
  streamingVolumen: number;
  /** The engine connects (or a lost live stream is being joined again): the play button draws its spinner from this, kept by the controller. */
  isLoadingAudio: boolean;
  sliderAudioPosition: number;
  isVideoPlaying: boolean;
  clickVideo: boolean;
  urlVideo: string | undefined;
  isLoadingVideo: boolean;
  isStreamingMuted: boolean;
  statusBarBack: boolean;
  currentProgramName: string;
  currentProgramStaff: string;
  currentProgramImage: string;
  showSongInfo: boolean;
  aLaCartaImage: string;
  environment: Environments;
  showLogoDev: boolean;
  /** The live stream was lost and joining it again gave up: the bar says so until a new start. */
  hasLiveGivenUp: boolean;
};

type Setter<T> = (value: T) => void;

export type PlayerActions = {
  setWhatIsPlaying: Setter<PlayerType>;
  setSound: Setter<string>;
  setStreamingUrl: Setter<string>;
  setIsPlaying: Setter<boolean>;
  setIsPlayPressed: Setter<boolean>;
  setShouldPlay: Setter<boolean>;
  setIsButtonDisabled: Setter<boolean>;
  setIsPrerollPlaying: Setter<boolean>;
  setShowPlayer: Setter<boolean>;
  setPlayerText: Setter<PlayerText>;
  setIsPlayerModalVisible: Setter<boolean>;
  setIsALaCartaPaused: Setter<boolean>;
  setWouldPause: Setter<boolean>;
  setWouldReplay: Setter<boolean>;
  setSleeperTime: Setter<number>;
  setStreamingVolumen: Setter<number>;
  setIsLoadingAudio: Setter<boolean>;
  setSliderAudioPosition: Setter<number>;
  setIsVideoPlaying: Setter<boolean>;
  setClickVideo: Setter<boolean>;
  setUrlVideo: Setter<string | undefined>;
  setIsLoadingVideo: Setter<boolean>;
  setIsStreamingMuted: Setter<boolean>;
  // The one setter whose name differs from its field.
  setStatusBarBlack: Setter<boolean>;
  setCurrentProgramName: Setter<string>;
  setCurrentProgramStaff: Setter<string>;
  setCurrentProgramImage: Setter<string>;
  setShowSongInfo: Setter<boolean>;
  setALaCartaImage: Setter<string>;
  setEnvironment: Setter<Environments>;
  setShowLogoDev: Setter<boolean>;
  setHasLiveGivenUp: Setter<boolean>;
};

export type PlayerStore = PlayerState & PlayerActions;

export const initialPlayerState: PlayerState = {
  whatIsPlaying: PlayerType.streaming,
  sound: '',
  streamingUrl: '',
  isPlaying: false,
  isPlayPressed: false,
  shouldPlay: false,
  isButtonDisabled: false,
  isPrerollPlaying: false,
  showPlayer: false,
  playerText: DEFAULT_PLAYER_TEXT,
  isPlayerModalVisible: false,
  isALaCartaPaused: false,
  wouldPause: false,
  wouldReplay: false,
  sleeperTime: 0,
  streamingVolumen: 0,
  isLoadingAudio: false,
  sliderAudioPosition: 0,
  isVideoPlaying: false,
  clickVideo: false,
  urlVideo: undefined,
  isLoadingVideo: false,
  isStreamingMuted: false,
  statusBarBack: false,
  currentProgramName: '',
  currentProgramStaff: '',
  currentProgramImage: '',
  showSongInfo: true,
  aLaCartaImage: '',
  environment: Environments.prod,
  showLogoDev: false,
  hasLiveGivenUp: false,
};

const playerStore = createStore<PlayerStore>()((set) => {
  const setter =
    <K extends keyof PlayerState>(key: K): Setter<PlayerState[K]> =>
    (value) =>
      set({ [key]: value } as Pick<PlayerState, K>);
  return {
    ...initialPlayerState,
    setWhatIsPlaying: setter('whatIsPlaying'),
    setSound: setter('sound'),
    setStreamingUrl: setter('streamingUrl'),
    setIsPlaying: setter('isPlaying'),
    setIsPlayPressed: setter('isPlayPressed'),
    setShouldPlay: setter('shouldPlay'),
    setIsButtonDisabled: setter('isButtonDisabled'),
    setIsPrerollPlaying: setter('isPrerollPlaying'),
    setShowPlayer: setter('showPlayer'),
    setPlayerText: setter('playerText'),
    setIsPlayerModalVisible: setter('isPlayerModalVisible'),
    setIsALaCartaPaused: setter('isALaCartaPaused'),
    setWouldPause: setter('wouldPause'),
    setWouldReplay: setter('wouldReplay'),
    setSleeperTime: setter('sleeperTime'),
    setStreamingVolumen: setter('streamingVolumen'),
    setIsLoadingAudio: setter('isLoadingAudio'),
    setSliderAudioPosition: setter('sliderAudioPosition'),
    setIsVideoPlaying: setter('isVideoPlaying'),
    setClickVideo: setter('clickVideo'),
    setUrlVideo: setter('urlVideo'),
    setIsLoadingVideo: setter('isLoadingVideo'),
    setIsStreamingMuted: setter('isStreamingMuted'),
    setStatusBarBlack: setter('statusBarBack'),
    setCurrentProgramName: setter('currentProgramName'),
    setCurrentProgramStaff: setter('currentProgramStaff'),
    setCurrentProgramImage: setter('currentProgramImage'),
    setShowSongInfo: setter('showSongInfo'),
    setALaCartaImage: setter('aLaCartaImage'),
    setEnvironment: setter('environment'),
    setShowLogoDev: setter('showLogoDev'),
    setHasLiveGivenUp: setter('hasLiveGivenUp'),
  };
});

/**
 * The screens' view of the store. Its subscription is the one React's hooks follow; it can be
 * held for a moment (`holdPlayerRedraws`), while everything outside the screens (the
 * controller above all) hears every write at once through `usePlayerStore.subscribe`.
 */
type StoreListener = Parameters<StoreApi<PlayerStore>['subscribe']>[0];

let holds = 0;
const heldRedraws = new Set<StoreListener>();
const screensView: StoreApi<PlayerStore> = {
  ...playerStore,
  subscribe: (listener) => {
    const unsubscribe = playerStore.subscribe((state, previous) => {
      if (holds === 0) listener(state, previous);
      // One redraw per screen hook, of the state as it is when the hold ends.
      else heldRedraws.add(listener);
    });
    return () => {
      unsubscribe();
      // A screen gone meanwhile has nothing left to redraw.
      heldRedraws.delete(listener);
    };
  },
};

/**
 * Holds back the screens' redraws of the store's writes, not the writes themselves: every
 * reader outside the screens sees them at once, and a screen that draws meanwhile for any
 * other reason reads the new state. Answers the release, which lets the held redraws through
 * (once every hold is released). A touch uses it to give the platform's own work that its
 * writes set off (a media element's load) the first turn, before the redraw they cause.
 */
export function holdPlayerRedraws(): () => void {
  holds += 1;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = [...heldRedraws];
    heldRedraws.clear();
    const state = playerStore.getState();
    waiting.forEach((listener) => listener(state, state));
  };
}

function usePlayerStoreView(): PlayerStore;
function usePlayerStoreView<T>(selector: (state: PlayerStore) => T): T;
function usePlayerStoreView<T>(selector?: (state: PlayerStore) => T) {
  return useStore(screensView, selector as (state: PlayerStore) => T);
}

/** The hook draws through the screens' view; `getState`, `setState` and `subscribe` are the store's own. */
export const usePlayerStore: UseBoundStore<StoreApi<PlayerStore>> = Object.assign(usePlayerStoreView, playerStore);

/** Back to the start values; for tests, since nothing outlives a run of the app. */
export function resetPlayerStore(): void {
  usePlayerStore.setState(initialPlayerState);
}
