import { StyleSheet, Text } from 'react-native';

import { fontSize, lineHeight, widthPercentage } from '@/utils/layoutMetrics';

import { toChildren, type BlockNode } from './document';
import { InlineChildren } from './InlineChildren';
import { palette } from './palette';
import { RenderButton } from './RenderButton';

export type RenderParagraphProps = { node: BlockNode; index: number };

/** One text block; a paragraph that opens with a button is that button alone. */
export function RenderParagraph({ node }: RenderParagraphProps) {
  const children = toChildren(node.nodes);
  const first = children[0];
  if (!first) return null;
  if (first.kind === 'inline' && first.type === 'button') return <RenderButton node={first} />;
  return (
    <Text style={[styles.paragraph, { fontSize: fontSize('ml'), lineHeight: lineHeight('ml'), paddingVertical: widthPercentage(2) }]}>
      <InlineChildren nodes={children} />
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: palette.black, fontFamily: 'core-sans-light' },
});
