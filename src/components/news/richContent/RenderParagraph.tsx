/*
 * Draws a run of text and inline nodes as one padded Text, or a single button in its place. It
 * serves both the document's paragraph blocks and the items of a list, which RenderList passes in
 * as nodes.
 */
import { StyleSheet, Text } from 'react-native';

import type { RichNode } from '@/api/schemas/richDocument';
import { fontSize, lineHeight, widthPercentage } from '@/utils/layoutMetrics';

import { InlineChildren } from './InlineChildren';
import { palette } from './palette';
import { RenderButton } from './RenderButton';

export type RenderParagraphProps = { node: RichNode; index: number };

/** One text block; a paragraph that opens with a button is that button alone. */
export function RenderParagraph({ node }: RenderParagraphProps) {
  const first = node.nodes[0];
  // An empty paragraph returns before the Text is made, so its vertical padding takes up no room
  // either.
  if (!first) return null;
  // Only the first child is looked at. A button further on goes through InlineChildren with the
  // text around it.
  if (!first.leaves && first.type === 'button') return <RenderButton node={first} />;
  return (
    <Text style={[styles.paragraph, { fontSize: fontSize('ml'), lineHeight: lineHeight('ml'), paddingVertical: widthPercentage(2) }]}>
      <InlineChildren nodes={node.nodes} />
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: palette.black, fontFamily: 'core-sans-light' },
});
