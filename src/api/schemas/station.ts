/*
 * Describes the station record and builds its decoder, which drops wrong-typed fields singly and
 * answers undefined for a non-record.
 */
import * as z from 'zod/mini';

import { bool, decoderOf, list, text } from './fields';

export const socialLinkSchema = z.object({ title: text(), link: text() });

export const stationRecordSchema = z.object({
  streamingUrl: text(),
  streamingUrlTest: text(),
  showSongInformation: bool(),
  rrss: list(socialLinkSchema),
});

export const decodeStationRecord = decoderOf(stationRecordSchema);
