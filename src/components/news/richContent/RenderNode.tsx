/*
 * Maps the type of a document block to the function that draws it. RichContentRender runs its
 * nodes through renderBlock, which checks the type against the table and then calls the entry with
 * the node and its position. The entries that draw something set that position as the React key,
 * because their results sit side by side in one list. They are plain functions called during the
 * parent's render, so hooks belong in the components they return, not in the entries.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Node, type RichNode } from '@/api/schemas/richDocument';
import { log } from '@/utils/log';

import { RenderiFrame } from '../embeds/RenderiFrame';
import { RenderFacebook, RenderInstagram } from '../embeds/RenderSocialPost';
import { RenderTwitter } from '../embeds/RenderTwitter';
import { RenderYoutube } from '../embeds/RenderYoutube';

import { RenderButton } from './RenderButton';
import { RenderFigure } from './RenderFigure';
import {
  RenderHeadingFive,
  RenderHeadingFour,
  RenderHeadingOne,
  RenderHeadingSix,
  RenderHeadingThree,
  RenderHeadingTwo,
} from './RenderHeading';
import { RenderLink } from './RenderLink';
import { RenderNumList, RenderUnOrdList } from './RenderList';
import { RenderMoment } from './RenderMoment';
import { RenderParagraph } from './RenderParagraph';
import { RenderQuote } from './RenderQuote';

/**
 * A null result leaves no view in the column, so a caller need not filter the results.
 */
type Draw = (node: RichNode, index: number) => ReactElement | null;

/** How each block type is drawn. */
export const RenderNode: Record<Node, Draw> = {
  // The Record type asks for an entry for every Node member: a type added to Node stops this table
  // from compiling until it is given a drawing or, like break, an explicit null.
  [Node.paragraph]: (node, index) => <RenderParagraph key={index} node={node} index={index} />,
  [Node['heading-one']]: (node, index) => <RenderHeadingOne key={index} node={node} index={index} />,
  [Node['heading-two']]: (node, index) => <RenderHeadingTwo key={index} node={node} index={index} />,
  [Node['heading-three']]: (node, index) => <RenderHeadingThree key={index} node={node} index={index} />,
  [Node['heading-four']]: (node, index) => <RenderHeadingFour key={index} node={node} index={index} />,
  [Node['heading-five']]: (node, index) => <RenderHeadingFive key={index} node={node} index={index} />,
  [Node['heading-six']]: (node, index) => <RenderHeadingSix key={index} node={node} index={index} />,
  // A break is a known type that draws nothing. Keeping it in the table stops renderBlock from
  // logging it as unknown.
  [Node.break]: () => null,
  [Node.figure]: (node, index) => <RenderFigure key={index} node={node} index={index} />,
  [Node.youtube]: (node, index) => <RenderYoutube key={index} node={node} index={index} />,
  // A link block is its text runs, which a block of text holds together.
  [Node.link]: (node, index) => <LinkBlock key={index} node={node} />,
  [Node.iframe]: (node, index) => <RenderiFrame key={index} node={node} index={index} />,
  [Node.moment]: (_node, index) => <RenderMoment key={index} />,
  [Node.facebook]: (node, index) => <RenderFacebook key={index} node={node} index={index} />,
  [Node.instagram]: (node, index) => <RenderInstagram key={index} node={node} index={index} />,
  [Node.twitter]: (node, index) => <RenderTwitter key={index} node={node} index={index} />,
  [Node.button]: (node, index) => <RenderButton key={index} node={node} />,
  [Node.quote]: (node, index) => <RenderQuote key={index} node={node} index={index} />,
  [Node['numbered-list']]: (node, index) => <RenderNumList key={index} node={node} index={index} />,
  [Node['bulleted-list']]: (node, index) => <RenderUnOrdList key={index} node={node} index={index} />,
};

/**
 * Types come from the post's content, so only the table's own keys count. With `in`, a type such
 * as "constructor" would pass and find a function inherited from Object.prototype; Object.hasOwn
 * answers false for it.
 */
const isNodeType = (type: string): type is Node => Object.hasOwn(RenderNode, type);

/** Draws one block; a type outside the table is logged and draws nothing. */
export function renderBlock(node: RichNode, index: number): ReactElement | null {
  if (!isNodeType(node.type)) {
    log.info(node.type);
    return null;
  }
  return RenderNode[node.type](node, index);
}

/** A link as a block: its runs held together in one block of text. */
function LinkBlock({ node }: { node: RichNode }) {
  // RenderLink returns a bare fragment. Without this Text, its runs would be separate children of
  // the column, stacked one under the other instead of flowing as one text.
  return (
    <Text>
      <RenderLink node={node} />
    </Text>
  );
}
