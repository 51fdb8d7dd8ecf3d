/**
 * Runs what a touch that started audio also causes (its redraw, its navigation) once the
 * platform has had its turn to start the audio. On the phone the player starts on its own
 * thread, whatever the JS thread draws meanwhile, so that is at once, and nothing waits.
 */
export function afterAudioStart(run: () => void): void {
  run();
}

/** Runs now whatever still waits behind an audio start; answers whether anything did. */
export function runWaitingAfterAudioStart(): boolean {
  return false;
}
