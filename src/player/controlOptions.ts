import type { ControlOptions } from './audioService';

// The live stream cannot be paused and resumed where it was, so its remote controls only play.
export const TRACK_PLAYER_CONTROLS_OPTS_STREAMING: ControlOptions = {
  capabilities: ['play'],
  compactCapabilities: ['play'],
  notificationCapabilities: ['play'],
  stopPlaybackOnAppKilled: true,
};

export const TRACK_PLAYER_CONTROLS_OPTS_ALACARTA: ControlOptions = {
  capabilities: ['play', 'pause'],
  compactCapabilities: ['play', 'pause'],
  notificationCapabilities: ['play', 'pause'],
  stopPlaybackOnAppKilled: true,
};
