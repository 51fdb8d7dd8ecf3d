/**
 * The ten faces every screen names by key. The station's own face cannot ship, so the open
 * Nunito Sans family stands in: "back" is its black weight (900), "heavy" its extra bold (800).
 */
export const FONT_FACE_STYLES = {
  'core-sans-back': { weight: 900, isItalic: false },
  'core-sans-back-it': { weight: 900, isItalic: true },
  'core-sans-heavy': { weight: 800, isItalic: false },
  'core-sans-heavy-it': { weight: 800, isItalic: true },
  'core-sans-bold': { weight: 700, isItalic: false },
  'core-sans-bold-it': { weight: 700, isItalic: true },
  'core-sans-regular': { weight: 400, isItalic: false },
  'core-sans-regular-it': { weight: 400, isItalic: true },
  'core-sans-light': { weight: 300, isItalic: false },
  'core-sans-light-it': { weight: 300, isItalic: true },
} as const;

export type FontKey = keyof typeof FONT_FACE_STYLES;

export const FONT_KEYS = Object.keys(FONT_FACE_STYLES) as FontKey[];
