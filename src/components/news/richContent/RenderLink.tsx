import { StyleSheet, Text } from 'react-native';

import { fontSize, lineHeight } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { dataText, plainText, toChildren, type BlockNode, type InlineChild } from './document';
import { openAddress } from './openAddress';
import { palette } from './palette';
import { TextRuns } from './TextRuns';

export type RenderLinkProps = { node: BlockNode | InlineChild };

/** Each text child of the link is a touchable run that opens its address. */
export function RenderLink({ node }: RenderLinkProps) {
  const href = dataText(node.data, 'href');
  return (
    <>
      {toChildren(node.nodes).map((child, index) => {
        // A link holds text; anything else inside it is left out.
        if (child.kind !== 'text') {
          log.info(child.type);
          return null;
        }
        const label = plainText(child);
        return (
          <Text
            key={index}
            style={[styles.link, { fontSize: fontSize('ml'), lineHeight: lineHeight('ml') }]}
            accessibilityRole="link"
            accessibilityLabel={`Obre l'enllaç ${label}`}
            onPress={() => void openAddress(href)}
          >
            <TextRuns child={child} />
          </Text>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.station, fontFamily: 'core-sans-light', textDecorationLine: 'underline' },
});
