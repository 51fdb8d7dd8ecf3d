import { config } from '@/config';

import { HEAD_TIMEOUT_MS } from './recordingLimits';

export { HEAD_TIMEOUT_MS };

/** The address of one hour-by-hour recording file. */
export const recordingUrl = (fileNumber: string) => `${config.horaAHora.url}${encodeURIComponent(fileNumber)}.mp3`;

/**
 * Whether the recording exists: only its headers are asked for. A failed or unanswered request
 * counts as missing and is not reported: the archive probes many candidates, most of them absent.
 */
export async function headRecording(fileNumber: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HEAD_TIMEOUT_MS);
  try {
    const response = await fetch(recordingUrl(fileNumber), { method: 'HEAD', signal: controller.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
