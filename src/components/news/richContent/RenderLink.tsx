import { StyleSheet, Text } from 'react-native';

import { plainText, type RichNode } from '@/api/schemas/richDocument';
import { fontSize, lineHeight } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { openAddress } from './openAddress';
import { palette } from './palette';
import { TextRuns } from './TextRuns';

export type RenderLinkProps = { node: RichNode };

/** Each text child of the link is a touchable run that opens its address. */
export function RenderLink({ node }: RenderLinkProps) {
  const href = node.data.href ?? '';
  return (
    <>
      {node.nodes.map((child, index) => {
        // A link holds text; anything else inside it is left out.
        if (!child.leaves) {
          log.info(child.type);
          return null;
        }
        const label = plainText(child.leaves);
        return (
          <Text
            key={index}
            style={[styles.link, { fontSize: fontSize('ml'), lineHeight: lineHeight('ml') }]}
            accessibilityRole="link"
            accessibilityLabel={`Obre l'enllaç ${label}`}
            onPress={() => void openAddress(href)}
          >
            <TextRuns leaves={child.leaves} />
          </Text>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.station, fontFamily: 'core-sans-light', textDecorationLine: 'underline' },
});
