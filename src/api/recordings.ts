import { config } from '@/config';

import { request, type ReadOptions } from './client';
import { PROBES_IN_FLIGHT } from './probeSlots';
import { createSlots } from './slots';

// Shared by every check the app makes: the host sees at most this many probes at once.
const probeSlot = createSlots(PROBES_IN_FLIGHT);

/** The address of one hour-by-hour recording file. */
export const recordingUrl = (fileNumber: string) => `${config.horaAHora.url}${encodeURIComponent(fileNumber)}.mp3`;

/**
 * Whether the recording exists: only its headers are asked for. A failed or unanswered request
 * counts as missing and is not reported: the archive probes many candidates, most of them absent.
 * Probes beyond the host's share wait their turn before they are sent.
 */
export async function headRecording(fileNumber: string, { signal }: ReadOptions = {}): Promise<boolean> {
  try {
    // A check given up while its probe waited for a slot sends nothing.
    return await probeSlot(async () =>
      signal?.aborted
        ? false
        : request(recordingUrl(fileNumber), { method: 'HEAD', limit: 'probe', signal }, async (response) => response.ok),
    );
  } catch {
    return false;
  }
}
