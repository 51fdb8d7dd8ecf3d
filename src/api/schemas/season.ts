import * as z from 'zod/mini';

import { bool, decoderOf, list, num, pageOf, record, text, textOrNumber } from './fields';
import { programRefSchema } from './program';

const slotFields = {
  program: record(programRefSchema.shape),
  /** "HH:MM"; only the hour counts. */
  init: text(),
  ending: text(),
  changingDay: bool(),
};

export const seasonSlotSchema = z.object({
  ...slotFields,
  /** "1" Monday … "7" Sunday, compared as text: a number never matches, so it is dropped. */
  weekday: text(),
});

export const seasonSpecialSchema = z.object({
  ...slotFields,
  /** Any instant of the local day of the broadcast. */
  fecha: num(),
});

export const seasonSchema = z.object({
  _id: text(),
  init: num(),
  ending: num(),
  schedule: list(seasonSlotSchema),
  special: list(seasonSpecialSchema),
  createdAt: textOrNumber(),
});

export const seasonPageSchema = pageOf(seasonSchema);

export const decodeSeason = decoderOf(seasonSchema);
export const decodeSeasonPage = decoderOf(seasonPageSchema);
