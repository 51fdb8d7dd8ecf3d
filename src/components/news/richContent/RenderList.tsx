import { StyleSheet, Text, View } from 'react-native';

import { fontSize, lineHeight, widthPercentage } from '@/utils/layoutMetrics';

import { toBlocks, type BlockNode } from './document';
import { palette } from './palette';
import { RenderParagraph } from './RenderParagraph';

export type RenderListProps = { node: BlockNode; index: number };

type Marker = (position: number) => string;

const numbered: Marker = (position) => `${position}. `;
const bulleted: Marker = () => '• ';

function RenderList({ node, marker }: RenderListProps & { marker: Marker }) {
  const items = toBlocks(node.nodes);
  if (items.length === 0) return null;
  // The marker sits on the item's first line: past the paragraph's top padding, centred on
  // its (taller) first line, however many lines the item takes.
  const text = {
    fontSize: fontSize('m'),
    lineHeight: lineHeight('m'),
    paddingTop: widthPercentage(2) + (lineHeight('ml') - lineHeight('m')) / 2,
  };
  return (
    <View accessibilityRole="list">
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={[styles.marker, text]}>{marker(index + 1)}</Text>
          <View style={styles.content}>
            <RenderParagraph node={item} index={index} />
          </View>
        </View>
      ))}
    </View>
  );
}

export const RenderNumList = (props: RenderListProps) => <RenderList {...props} marker={numbered} />;
export const RenderUnOrdList = (props: RenderListProps) => <RenderList {...props} marker={bulleted} />;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { color: palette.station, fontFamily: 'core-sans-light' },
  content: { flex: 1 },
});
