import { headRecording, recordingUrl } from '@/api/recordings';

import type { ArchiveHour } from './horaAHora';

/** The archive writes a recording a few seconds into its hour; these are the seconds it uses. */
export const RECORDING_SECONDS = ['00', '01', '02', '03', '04'] as const;

export type Probe = (fileNumber: string) => Promise<boolean>;

/** The address of the hour's recording, trying its seconds one after another; nothing when none exists. */
export async function getAudio(stem: string, probe: Probe = headRecording): Promise<string | undefined> {
  if (!stem) return undefined;
  for (const second of RECORDING_SECONDS) {
    if (await probe(`${stem}${second}`)) return recordingUrl(`${stem}${second}`);
  }
  return undefined;
}

/** The hours whose recording exists, in list order, each holding its address; all hours are checked at once. */
export async function getFiles(hours: readonly ArchiveHour[], probe: Probe = headRecording): Promise<ArchiveHour[]> {
  const found = await Promise.all(hours.map(async (hour) => ({ ...hour, file: (await getAudio(hour.file, probe)) ?? '' })));
  return found.filter((hour) => hour.file !== '');
}
