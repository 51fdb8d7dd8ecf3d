import { useEffect } from 'react';

import { afterFirstPaint } from '@/utils/afterFirstPaint';
import { log } from '@/utils/log';

import { FONT_KEYS } from './fontKeys';

/**
 * The page itself declares the ten faces (public/index.html: `font-display: swap`, the
 * faces of the first screen preloaded), so the browser fetches them alongside the script and
 * never hides text while they come. Here all ten are asked for at once, as soon as the
 * first frame is painted (not before: the load is work the first frame does not need), so
 * that the other screens find them ready (a face arriving under a drawn list makes it
 * measure its rows again); a face that cannot be loaded is told in the log.
 */
export function useAppFonts(): void {
  useEffect(
    () =>
      afterFirstPaint(() => {
        loadDeclaredFaces().catch((error: unknown) => log.warn('fonts could not be loaded, drawing with the platform face =>', error));
      }),
    [],
  );
}

export async function loadDeclaredFaces(fonts: FontFaceSet = document.fonts): Promise<void> {
  const loaded = await Promise.all(FONT_KEYS.map((key) => fonts.load(`1em "${key}"`)));
  const missing = FONT_KEYS.filter((_key, index) => loaded[index].length === 0);
  if (missing.length) throw new Error(`no face declared for ${missing.join(', ')}`);
}
