/*
 * Decodes a labelled picture, or a page of them from which items that are no objects are dropped.
 */
import * as z from 'zod/mini';

import { decoderOf, optionalAttachment, pageOf, text } from './fields';

export const appImageSchema = z.object({ label: text(), image: optionalAttachment() });

export const appImagePageSchema = pageOf(appImageSchema);

export const decodeAppImage = decoderOf(appImageSchema);
export const decodeAppImagePage = decoderOf(appImagePageSchema);
