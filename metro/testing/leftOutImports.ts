import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const filesOf = (folder: string) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.[jt]s$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));

/** The file a relative request names, with the extension the folder's own files have. */
export const asFile = (path: string, extension = '.js') => (/\.[jt]s$/.test(path) ? path : `${path}${extension}`);

/**
 * Every import, inside `folder`, of one of the `leftOut` files (or of a file inside a left-out
 * folder) by a file that is neither `origin` nor itself left out: each would make a left-out
 * piece reachable.
 */
export function importsFromOutside(folder: string, origin: string, leftOut: string[], extension = '.js'): string[] {
  const isLeftOut = (file: string) => leftOut.some((part) => file === part || file.startsWith(`${part}/`));
  return filesOf(folder)
    .filter((file) => file !== origin && !isLeftOut(file))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from |require\()['"](\.\.?\/[^'"]+)['"]/g)]
        .map(([, request]) => asFile(join(dirname(file), request), extension))
        .filter(isLeftOut)
        .map((target) => `${file} imports ${target}`),
    );
}
