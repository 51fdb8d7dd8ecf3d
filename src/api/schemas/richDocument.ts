import * as z from 'zod/mini';

import { log } from '@/utils/log';

import { decoderOf, list, optionalField, record, text } from './fields';

export type RichMark = { type?: string };
export type RichLeaf = { text?: string; marks?: RichMark[] };
export type RichNodeData = {
  href?: string;
  text?: string;
  /** An image address, or a list of them of which the first counts. */
  url?: string | string[];
  iframe?: { props?: { src?: string } };
  src?: string;
  link?: string;
};
/** A block, inline or text node: a child with `leaves` is a text node. */
export type RichNode = { type?: string; nodes?: RichNode[]; data?: RichNodeData; leaves?: RichLeaf[] };
export type RichDocument = { document?: { nodes?: RichNode[] } };

const markSchema = z.object({ type: text() });

const leafSchema = z.object({ text: text(), marks: list(markSchema) });

const dataSchema = z.object({
  href: text(),
  text: text(),
  url: optionalField(z.union([z.string(), z.array(z.string())])),
  iframe: record({ props: record({ src: text() }) }),
  src: text(),
  link: text(),
});

export const richNodeSchema: z.ZodMiniType<RichNode> = z.object({
  type: text(),
  data: optionalField(dataSchema),
  leaves: list(leafSchema),
  get nodes() {
    return list(richNodeSchema);
  },
});

export const richDocumentSchema = z.object({ document: record({ nodes: list(richNodeSchema) }) });

export const decodeRichDocument = decoderOf(richDocumentSchema);

/** The document held by a post's content text; nothing when the text is not JSON. */
export function parseRichDocument(content: string): RichDocument | undefined {
  try {
    return decodeRichDocument(JSON.parse(content));
  } catch (error) {
    log.warn('rich content that is not JSON =>', error);
    return undefined;
  }
}
