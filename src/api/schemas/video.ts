import * as z from 'zod/mini';

import { decoderOf, optionalAttachment, pageOf, text } from './fields';

export const videoSchema = z.object({
  _id: text(),
  title: text(),
  /** Path relative to `config.images.baseURL`. */
  video: text(),
  thumbnail: optionalAttachment(),
});

export const videoPageSchema = pageOf(videoSchema);

export const decodeVideo = decoderOf(videoSchema);
export const decodeVideoPage = decoderOf(videoPageSchema);
