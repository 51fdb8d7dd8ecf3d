/*
 * Describes the ad answers and decodes them. The three places under `preroll` share one shape; a
 * field or place of the wrong type is read as missing, not as a failure.
 */
import * as z from 'zod/mini';

import { decoderOf, num, optionalAttachment, record, text } from './fields';

export const adAnswerSchema = z.object({
  id: text(),
  client: text(),
  mp3: text(),
  img: optionalAttachment(),
  clickUrl: text(),
  /** Whole seconds of audio, as a number or a numeric text. */
  duration: num(),
});

export const adsAnswerSchema = z.object({
  preroll: record({ live: record(adAnswerSchema.shape), podcast: record(adAnswerSchema.shape), listaSong: record(adAnswerSchema.shape) }),
});

export const decodeAdAnswer = decoderOf(adAnswerSchema);
export const decodeAdsAnswer = decoderOf(adsAnswerSchema);
