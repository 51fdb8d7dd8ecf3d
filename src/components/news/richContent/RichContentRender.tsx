import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseRichContent } from '@/api/schemas/richDocument';
import { heightPercentage, paddings, widthPercentage } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { OldPostBody } from '../webContent/OldPostBody';

import { renderBlock } from './RenderNode';

export type RichContentRenderProps = { content: string };

/**
 * A post's body: the editor's document drawn block by block, or the HTML of an older post
 * in a web panel. A document that cannot be read draws nothing, and the rest of the
 * article stands.
 */
export function RichContentRender({ content }: RichContentRenderProps) {
  const parsed = useMemo(() => parseRichContent(content), [content]);

  if (parsed.kind === 'html') return <OldPostBody html={parsed.html} />;
  if (parsed.kind === 'invalid') {
    log.warn(`rich content left out: ${parsed.reason}`);
    return null;
  }
  return (
    <View
      testID="rich-content"
      style={[styles.column, { width: widthPercentage(100), paddingHorizontal: paddings.horizontal, marginBottom: heightPercentage(3) }]}
    >
      {parsed.nodes.map(renderBlock)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
