/** How the start-up profile names what a sample's function belongs to and what it was doing. */

/** Expo's module loader (Metro's require), under which every module's evaluation runs. */
export const MODULE_LOADER = '@expo/cli (module loader)';

/** The package of a source path (scoped ones with their scope), or the app's folder. */
export function groupOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [first, second, third] = source.slice(inPackages + 'node_modules/'.length).split('/');
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    if (name === '@expo/cli' && source.includes('metro-require')) return MODULE_LOADER;
    // The router by its folders: its own navigation code and the React Navigation it carries weigh apart.
    if (name === 'expo-router') return third ? `expo-router/${second}/${third}` : `expo-router/${second}`;
    return name;
  }
  const inApp = source.search(/(^|\/)src\//);
  if (inApp >= 0) return `app: ${source.slice(inApp).replace(/^\//, '').split('/').slice(0, 3).join('/')}`;
  return source;
}

/** What a sample's stack was doing: React's work, a module's evaluation, other script, or none. */
export function phaseOf(groups: string[]): string {
  const [own] = groups;
  if (groups.some((group) => group === 'react-dom')) return 'React render/commit/effects';
  if (groups.some((group) => group === MODULE_LOADER)) return 'module evaluation';
  if (own.startsWith('(') && !own.startsWith('(browser)') && !own.startsWith('(page)')) return own;
  return 'other script (timers, answers, events)';
}
