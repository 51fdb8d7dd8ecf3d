import type { TextStyle } from 'react-native';

import { fontSize, lineHeight } from '@/utils/layoutMetrics';

const markSize = (): TextStyle => ({ fontSize: fontSize('ml'), lineHeight: lineHeight('ml') });

const TEXT_MARKS: Record<string, () => TextStyle> = {
  bold: () => ({ fontFamily: 'core-sans-regular', ...markSize() }),
  // The light upright face: italic text reads like the text around it.
  italic: () => ({ fontFamily: 'core-sans-light', ...markSize() }),
  underline: () => ({ textDecorationLine: 'underline', ...markSize() }),
};

const BOLD_ITALIC: TextStyle = { fontFamily: 'core-sans-regular' };

const HEADING_MARKS: Record<string, () => TextStyle> = {
  bold: () => ({ fontFamily: 'core-sans-heavy' }),
};

export type MarkContext = 'text' | 'heading';

/**
 * A leaf's style: its marks merged in order, a later one overriding an earlier one; in
 * text, two or more bold or italic marks end in the bold-italic face. Other marks are
 * ignored.
 */
export function leafStyle(marks: readonly string[], context: MarkContext = 'text'): TextStyle {
  const table = context === 'heading' ? HEADING_MARKS : TEXT_MARKS;
  const merged = marks.reduce<TextStyle>((style, mark) => {
    const markStyle = Object.hasOwn(table, mark) ? table[mark] : undefined;
    return markStyle ? { ...style, ...markStyle() } : style;
  }, {});
  const emphasis = marks.filter((mark) => mark === 'bold' || mark === 'italic').length;
  return context === 'text' && emphasis > 1 ? { ...merged, ...BOLD_ITALIC } : merged;
}
