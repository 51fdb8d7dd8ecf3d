import * as z from 'zod/mini';

import { decoderOf, listOf, optionalField, record, text } from './fields';

/** The editor's node types; name and value are the same text. */
export enum Node {
  paragraph = 'paragraph',
  'heading-one' = 'heading-one',
  'heading-two' = 'heading-two',
  'heading-three' = 'heading-three',
  'heading-four' = 'heading-four',
  'heading-five' = 'heading-five',
  'heading-six' = 'heading-six',
  break = 'break',
  figure = 'figure',
  youtube = 'youtube',
  link = 'link',
  iframe = 'iframe',
  moment = 'moment',
  facebook = 'facebook',
  instagram = 'instagram',
  twitter = 'twitter',
  button = 'button',
  quote = 'quote',
  'numbered-list' = 'numbered-list',
  'bulleted-list' = 'bulleted-list',
}

/** The characters of a run and the types of its marks, in order. */
export type RichLeaf = { text: string; marks: readonly string[] };

/** The members of a node's `data` that some type reads; which type reads which is the drawing's business. */
export type RichNodeData = {
  href?: string;
  text?: string;
  /** A figure's address: the first of a list of them, where the editor wrote a list. */
  url?: string;
  iframe?: { props?: { src?: string } };
  src?: string;
  link?: string;
};

/**
 * A block, an inline node or a text node, all read the same way. Where a child may be text
 * (in a paragraph, quote, heading or link), one that had a `leaves` member is text; where
 * only blocks stand (the document, a list), `leaves` is not looked at.
 */
export type RichNode = { type: string; data: RichNodeData; nodes: readonly RichNode[]; leaves?: readonly RichLeaf[] };

export type RichContent =
  { kind: 'document'; nodes: readonly RichNode[] } | { kind: 'html'; html: string } | { kind: 'invalid'; reason: string };

// A member of the wrong type reads as empty: an editor's slip in one node costs that node
// (or that member), never the article.
const textOrEmpty = () => z.catch(z.string(), '');

const marksSchema = z.pipe(
  listOf(z.object({ type: z.string() })),
  z.transform((marks) => marks.map((mark) => mark.type)),
);

const leafSchema = z.object({ text: textOrEmpty(), marks: z.catch(marksSchema, []) });

/** A list of addresses counts by its first, which must be a text. */
const figureAddress = z.union([
  z.string(),
  z.pipe(
    z.pipe(
      z.array(z.unknown()),
      z.transform((urls) => urls[0]),
    ),
    z.string(),
  ),
]);

const dataSchema = z.object({
  href: text(),
  text: text(),
  url: optionalField(figureAddress),
  iframe: record({ props: record({ src: text() }) }),
  src: text(),
  link: text(),
});

/**
 * How deep the document model gives nodes a meaning: a list (1) holds items (2), an item
 * holds text and inline nodes (3), a link among them holds text nodes (4). Children below
 * that are never drawn, so they are not read: a document nested thousands of levels deep
 * costs four levels of reading and draws what those hold.
 */
const RICH_DOCUMENT_DEPTH = 4;

const unread = z.pipe(
  z.unknown(),
  z.transform((): RichNode[] => []),
);

function nodeSchemaAt(depth: number): z.ZodMiniType<RichNode> {
  return z.object({
    type: textOrEmpty(),
    data: z.catch(dataSchema, {}),
    nodes: depth > 1 ? z.catch(listOf(nodeSchemaAt(depth - 1)), []) : unread,
    // Present as soon as the node has the member: a text node whose leaves are not a list is
    // still text, with nothing to show.
    leaves: z.optional(z.catch(listOf(leafSchema), [])),
  });
}

export const richNodeSchema = nodeSchemaAt(RICH_DOCUMENT_DEPTH);

/** The whole document must be there; inside it, what cannot be read is left out. */
export const richDocumentSchema = z.object({ document: z.object({ nodes: listOf(richNodeSchema) }) });

export const decodeRichDocument = decoderOf(richDocumentSchema);

/** The characters of a text node, marks aside. */
export const plainText = (leaves: readonly RichLeaf[]): string => leaves.map((leaf) => leaf.text).join('');

/**
 * A post's content text. The two forms are told apart by the first character alone: "{"
 * opens a document, anything else (a blank included) is the HTML of an older post.
 */
export function parseRichContent(content: string): RichContent {
  if (!content.startsWith('{')) return { kind: 'html', html: content };
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  const decoded = decodeRichDocument(value);
  return decoded ? { kind: 'document', nodes: decoded.document.nodes } : { kind: 'invalid', reason: 'no document nodes' };
}
