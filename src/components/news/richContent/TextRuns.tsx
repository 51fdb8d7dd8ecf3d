/*
 * Turns the leaves of a text child into sibling Text runs, in order and without a wrapper. The
 * caller has to put them inside a Text of its own, or they would not flow as one piece of text. A
 * transform changes only what is drawn, leaf by leaf; the leaves keep their text.
 */
import { Text } from 'react-native';

import type { RichLeaf } from '@/api/schemas/richDocument';

import type { MarkContext } from './marks';
import { leafStyle } from './marks';

export type TextRunsProps = { leaves: readonly RichLeaf[]; context?: MarkContext; transform?: (text: string) => string };

/** One run per leaf, styled by its marks. */
export function TextRuns({ leaves, context = 'text', transform }: TextRunsProps) {
  return (
    <>
      {leaves.map((leaf, index) => (
        <Text key={index} style={leafStyle(leaf.marks, context)}>
          {transform ? transform(leaf.text) : leaf.text}
        </Text>
      ))}
    </>
  );
}
