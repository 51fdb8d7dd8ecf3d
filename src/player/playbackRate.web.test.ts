/*
 * Hands the setter a fake player and checks that the 'high' pitch correction goes along with the
 * rate.
 */
import type { AudioPlayer } from 'expo-audio';

import { setPlaybackRate } from './playbackRate';

describe('the playback speed in the browser', () => {
  it('asks for the pitch to be kept', () => {
    const audio = { setPlaybackRate: jest.fn() };
    setPlaybackRate(audio as unknown as AudioPlayer, 1.25);
    expect(audio.setPlaybackRate).toHaveBeenCalledWith(1.25, 'high');
  });
});
