/**
 * `npm run icons`: writes, for each icon set the app imports, the table of the glyphs its
 * screens draw (metro/glyphs/<set>.json), which the bundler ships in place of the set's whole
 * table. Run it after drawing an icon the app did not draw before; a unit test says when.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fullGlyphMap, ICON_SETS, sourceFiles, subsetFile, usedGlyphs } from '../metro/glyphSubset';

const ROOT = resolve(__dirname, '..');
const files = sourceFiles(join(ROOT, 'src'));
for (const set of ICON_SETS) {
  const glyphs = usedGlyphs(set, fullGlyphMap(set), files);
  writeFileSync(subsetFile(set), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`icons: ${set}: ${Object.keys(glyphs).length} glyphs (${Object.keys(glyphs).join(', ')})`);
}
