import { config } from '@/config';

/** The address of one hour-by-hour recording file. */
export const recordingUrl = (fileNumber: string) => `${config.horaAHora.url}${encodeURIComponent(fileNumber)}.mp3`;

/**
 * Whether the recording exists: only its headers are asked for. A failed request counts as
 * missing and is not reported: the archive probes many candidates, most of them absent.
 */
export async function headRecording(fileNumber: string): Promise<boolean> {
  try {
    const response = await fetch(recordingUrl(fileNumber), { method: 'HEAD' });
    return response.ok;
  } catch {
    return false;
  }
}
