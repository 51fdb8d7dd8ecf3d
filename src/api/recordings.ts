import { config } from '@/config';

import { request } from './client';

/** The address of one hour-by-hour recording file. */
export const recordingUrl = (fileNumber: string) => `${config.horaAHora.url}${encodeURIComponent(fileNumber)}.mp3`;

/**
 * Whether the recording exists: only its headers are asked for. A failed or unanswered request
 * counts as missing and is not reported: the archive probes many candidates, most of them absent.
 */
export async function headRecording(fileNumber: string): Promise<boolean> {
  try {
    return await request(recordingUrl(fileNumber), { method: 'HEAD', limit: 'probe' }, async (response) => response.ok);
  } catch {
    return false;
  }
}
