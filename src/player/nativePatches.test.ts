/**
 * What the app changes in expo-audio's Android side, applied at install by patch-package
 * (patches/expo-audio+*.patch, run by `postinstall`). The JS relies on each: a build from
 * an install that skipped the patch would lose these behaviours without a word.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = join(__dirname, '../../node_modules/expo-audio/android/src/main/java/expo/modules/audio');
const read = (file: string) => readFileSync(join(SOURCES, file), 'utf8');

describe("expo-audio's Android side, as the app installs it", () => {
  it.each<[string, string, RegExp]>([
    ['pauses when the headphones come out or Bluetooth goes', 'AudioPlayer.kt', /\.setHandleAudioBecomingNoisy\(true\)/],
    [
      'reports whether the player still wants to play, so a pause while buffering or failed is seen',
      'AudioPlayer.kt',
      /"playWhenReady" to ref\.playWhenReady/,
    ],
    [
      'reports a change of that wish as it happens',
      'BaseAudioPlayer.kt',
      /override fun onPlayWhenReadyChanged\([^)]*\) \{\s*(\/\/[^\n]*\s*)?sendStatusUpdate\(\)/,
    ],
    [
      'stops the audio and removes the notification when the app is swiped away',
      'service/AudioControlsService.kt',
      /override fun onTaskRemoved\(rootIntent: Intent\?\) \{[\s\S]*?player\.stop\(\)[\s\S]*?stopForeground\(STOP_FOREGROUND_REMOVE\)[\s\S]*?stopSelf\(\)/,
    ],
  ])('%s', (_name, file, change) => {
    expect(read(file)).toMatch(change);
  });

  it('asks for the audio focus for good, as a music player: another music app stops rather than waiting to resume', () => {
    const module = read('AudioModule.kt');
    const doNotMix = [...module.matchAll(/DO_NOT_MIX\)? \{?\s*(?:\/\/[^\n]*\s*)?(AudioManager\.\w+)/g)].map((match) => match[1]);
    expect(doNotMix).toEqual(['AudioManager.AUDIOFOCUS_GAIN', 'AudioManager.AUDIOFOCUS_GAIN']);
  });
});
