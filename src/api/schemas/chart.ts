import * as z from 'zod/mini';

import { decoderOf, list, optionalAttachment, optionalField, text } from './fields';

/** A chart position: a whole number, or a text that begins with one, kept as it comes. */
const position = () => optionalField(z.union([z.number(), z.string()]));

export const listaItemSchema = z.object({
  title: text(),
  artist: text(),
  currentPosition: position(),
  /** Shown exactly as received. */
  previousPosition: position(),
  weeksInList: text(),
  /** Path relative to `config.assets.baseURL`. */
  audio: text(),
  /** An `attachment` of exactly null hides the entry. */
  cover: optionalAttachment(),
  /** Always present; an answer without it gets an empty one. */
  pista: z.catch(z.object({ code: text() }), {}),
});

export const chartAnswerSchema = z.object({ itemsWithPista: list(listaItemSchema) });

export const decodeListaItem = decoderOf(listaItemSchema);
export const decodeChartAnswer = decoderOf(chartAnswerSchema);
