export { PlayerType } from './playerType';
export {
  usePlayerStore,
  holdPlayerRedraws,
  resetPlayerStore,
  initialPlayerState,
  DEFAULT_PLAYER_TEXT,
  type PlayerStore,
  type PlayerState,
  type PlayerText,
} from './playerStore';
export { appStateStore, setAppState, sampleAppState, initialAppState, type AppStateStore } from './appStateStore';
export { useConnectionStore, resetConnectionStore, initialConnectionState, type ConnectionState } from './connectionStore';
export { usePlaybackSpeedStore, resetPlaybackSpeedStore, NORMAL_SPEED, type PlaybackSpeedState } from './playbackSpeedStore';
export { useContinueListeningStore, resetContinueListeningStore, type ContinueListeningState } from './continueListeningStore';
