import * as z from 'zod/mini';

import { bool, decoderOf, list, num, optionalAttachment, pageOf, record, text, textOrNumber } from './fields';

export const postSchema = z.object({
  _id: text(),
  url: text(),
  title: text(),
  /** A rich-content document as JSON text, or HTML for older posts. */
  content: text(),
  shortDesc: text(),
  featuredImg: optionalAttachment(),
  homeFeaturedImg: optionalAttachment(),
  /** Sent back as they come in the related-news query, whatever their shape. */
  tags: list(z.unknown()),
  /** A time stamp in any form that `timestampToDate` reads. */
  createdAt: textOrNumber(),
  hasAudio: bool(),
  /** The post's date, milliseconds since the epoch: lists are sorted on it, newest first. */
  fecha: num(),
  /** "published" marks a published post; the backend selects on it. */
  state: text(),
});

/** The answer of the lookup by slug: the post is its `item`. */
export const postItemSchema = z.object({ item: record(postSchema.shape) });

export const postPageSchema = pageOf(postSchema);

export const decodePost = decoderOf(postSchema);
export const decodePostItem = decoderOf(postItemSchema);
export const decodePostPage = decoderOf(postPageSchema);
