import { StyleSheet, Text, View } from 'react-native';

import type { RichNode } from '@/api/schemas/richDocument';
import { fontSize, lineHeight, widthPercentage } from '@/utils/layoutMetrics';

import { palette } from './palette';
import { RenderParagraph } from './RenderParagraph';

export type RenderListProps = { node: RichNode; index: number };

type Marker = (position: number) => string;

const numbered: Marker = (position) => `${position}. `;
const bulleted: Marker = () => '• ';

function RenderList({ node, marker }: RenderListProps & { marker: Marker }) {
  // Every child counts as an item, whatever its type (a text node draws as an empty one).
  const items = node.nodes;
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
