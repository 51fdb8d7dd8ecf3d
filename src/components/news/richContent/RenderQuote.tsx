/*
 * Draws a quote as a black box centred in the column, with its children in a single Text by way of
 * InlineChildren. Colour and face are set on that Text, so nested runs take them over unless their
 * own style says otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RichNode } from '@/api/schemas/richDocument';
import { fontSize, lineHeight, widthPercentage } from '@/utils/layoutMetrics';

import { InlineChildren } from './InlineChildren';
import { palette } from './palette';

export type RenderQuoteProps = { node: RichNode; index: number };

/** White text on a black box, its children drawn as in a paragraph (a leading button included). */
export function RenderQuote({ node }: RenderQuoteProps) {
  return (
    <View style={styles.quote}>
      <View style={[styles.box, { paddingVertical: widthPercentage(2), paddingHorizontal: widthPercentage(4) }]}>
        <Text style={[styles.text, { fontSize: fontSize('ml'), lineHeight: lineHeight('ml') }]}>
          <InlineChildren nodes={node.nodes} />
        </Text>
      </View>
    </View>
  );
}

/**
 * Centring on the outer view lets the box shrink to the width of its text; with the default
 * stretch it would fill the column.
 */
const styles = StyleSheet.create({
  quote: { alignItems: 'center' },
  box: { backgroundColor: palette.black },
  text: { color: palette.white, fontFamily: 'core-sans-light' },
});
