import { playbackService } from './engine';

let isRegistered = false;

/** Called once from the entry; safe to call again (Fast Refresh re-runs the entry). */
export function registerPlaybackService(): void {
  if (isRegistered) return;
  isRegistered = true;
  playbackService();
}
