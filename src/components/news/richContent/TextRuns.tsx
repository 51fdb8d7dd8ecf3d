import { Text } from 'react-native';

import type { TextChild } from './document';
import type { MarkContext } from './marks';
import { leafStyle } from './marks';

export type TextRunsProps = { child: TextChild; context?: MarkContext; transform?: (text: string) => string };

/** One run per leaf, styled by its marks. */
export function TextRuns({ child, context = 'text', transform }: TextRunsProps) {
  return (
    <>
      {child.leaves.map((leaf, index) => (
        <Text key={index} style={leafStyle(leaf.marks, context)}>
          {transform ? transform(leaf.text) : leaf.text}
        </Text>
      ))}
    </>
  );
}
