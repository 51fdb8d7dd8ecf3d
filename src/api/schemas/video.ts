import * as z from 'zod/mini';

import { decoderOf, num, optionalAttachment, pageOf, record, text } from './fields';
import { programRefSchema } from './program';

export const videoSchema = z.object({
  _id: text(),
  title: text(),
  /** Path relative to `config.images.baseURL`. */
  video: text(),
  thumbnail: optionalAttachment(),
  /** The video's date, milliseconds since the epoch: the backend sorts on it. */
  fecha: num(),
  /** The programme the backend selects the video by. */
  program: record(programRefSchema.shape),
});

export const videoPageSchema = pageOf(videoSchema);

export const decodeVideo = decoderOf(videoSchema);
export const decodeVideoPage = decoderOf(videoPageSchema);
