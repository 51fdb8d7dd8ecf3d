/*
 * Draws the six heading levels with one shared component. A table gives each heading type a font
 * size key and a capitals flag; the exported level components pick their row and pass it down. The
 * shared component makes one Text for each text child and leaves the runs inside it to TextRuns.
 * Capitals are made in the leaf's text, not by a style, so the style sheet holds only colour and
 * face.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Node, type RichNode } from '@/api/schemas/richDocument';
import { fontSize, lineHeight, widthPercentage, type FontScaleKey } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { palette } from './palette';
import { TextRuns } from './TextRuns';

export type HeadingLevel = { size: FontScaleKey; isCapitals: boolean };

/**
 * The literal keys kept by `as const` are what HeadingType is built from, while `satisfies` still
 * checks each row against HeadingLevel. Levels five and six share the size 's' and differ only in
 * capitals.
 */
export const HEADING_LEVELS = {
  [Node['heading-one']]: { size: 'xl', isCapitals: true },
  [Node['heading-two']]: { size: 'l', isCapitals: true },
  [Node['heading-three']]: { size: 'ml', isCapitals: true },
  [Node['heading-four']]: { size: 'm', isCapitals: true },
  [Node['heading-five']]: { size: 's', isCapitals: true },
  [Node['heading-six']]: { size: 's', isCapitals: false },
} as const satisfies Record<string, HeadingLevel>;

export type HeadingType = keyof typeof HEADING_LEVELS;

/**
 * The locale is fixed to Catalan, so capitals do not follow the device's language: on a phone set
 * to Turkish, "i" still becomes "I".
 */
const toCapitals = (text: string) => text.toLocaleUpperCase('ca');

export type RenderHeadingProps = { node: RichNode; index: number; level: HeadingLevel };

/** Each text child is a line of its own; inline nodes have no place in a heading. */
function RenderHeading({ node, level }: RenderHeadingProps) {
  const size = { fontSize: fontSize(level.size), lineHeight: lineHeight(level.size), paddingVertical: widthPercentage(2) };
  return (
    <View accessibilityRole="header">
      {node.nodes.map((child, index) => {
        // A child without leaves, such as a link, is logged by its type and skipped. It still uses
        // up its index, so the lines after it keep the same keys.
        if (!child.leaves) {
          log.info(child.type);
          return null;
        }
        return (
          <Text key={index} style={[styles.line, size]}>
            <TextRuns leaves={child.leaves} context="heading" transform={level.isCapitals ? toCapitals : undefined} />
          </Text>
        );
      })}
    </View>
  );
}

type LevelProps = { node: RichNode; index: number };

export const RenderHeadingOne = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-one']} />;
export const RenderHeadingTwo = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-two']} />;
export const RenderHeadingThree = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-three']} />;
export const RenderHeadingFour = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-four']} />;
export const RenderHeadingFive = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-five']} />;
export const RenderHeadingSix = (props: LevelProps) => <RenderHeading {...props} level={HEADING_LEVELS['heading-six']} />;

const styles = StyleSheet.create({
  line: { color: palette.station, fontFamily: 'core-sans-heavy' },
});
