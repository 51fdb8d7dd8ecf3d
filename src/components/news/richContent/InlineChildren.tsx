/*
 * Maps each child node to its inline component. Text is recognised by its leaves and everything
 * else by its type.
 */
import type { RichNode } from '@/api/schemas/richDocument';
import { log } from '@/utils/log';

import { RenderiFrame } from '../embeds/RenderiFrame';

import { RenderButton } from './RenderButton';
import { RenderLink } from './RenderLink';
import { TextRuns } from './TextRuns';

export type InlineChildrenProps = { nodes: readonly RichNode[] };

/** The children of a paragraph or a quote: runs of text, links, frames and buttons. */
export function InlineChildren({ nodes }: InlineChildrenProps) {
  return (
    <>
      {nodes.map((child, index) => {
        // This test comes before the type switch, so a node with leaves is drawn as text whatever
        // its type says.
        if (child.leaves) return <TextRuns key={index} leaves={child.leaves} />;
        switch (child.type) {
          case 'link':
            return <RenderLink key={index} node={child} />;
          case 'iframe':
            return <RenderiFrame key={index} node={child} />;
          case 'button':
            return <RenderButton key={index} node={child} />;
          default:
            // An unknown type is logged and skipped, and its siblings still render.
            log.info(child.type);
            return null;
        }
      })}
    </>
  );
}
