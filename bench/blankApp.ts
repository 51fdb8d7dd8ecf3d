/**
 * The floor every figure is held against: a blank Expo Router app of the same SDK that
 * draws one text, written into a scratch folder from the packages already installed (its
 * node_modules is this project's), so nothing is downloaded and the versions are the app's.
 */
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The test id of the blank app's one text, the element its cold start waits for. */
export const BLANK_TEXT_ID = 'blank-text';

/** The packages a blank Expo Router app lists, at the versions this app installed. */
export const BLANK_DEPENDENCIES = [
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

const INDEX_SCREEN = `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_TEXT_ID}">Zeltvia</Text>
    </View>
  );
}
`;

/**
 * A fresh folder of an Expo Router app called `name` over this project's node_modules, listing
 * `dependencyNames` at the versions installed here; its routes go in its `app` folder.
 */
export function writeRouterApp(folder: string, name: string, dependencyNames: readonly string[]): string {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(join(folder, 'app'), { recursive: true });
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dependencies = Object.fromEntries(dependencyNames.map((dependency) => [dependency, ours.dependencies[dependency] ?? '*']));
  const manifest = { name: `${name}-router`, version: '1.0.0', private: true, main: 'expo-router/entry', dependencies };
  writeFileSync(join(folder, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  const appJson = {
    expo: { name, slug: name, scheme: name, web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
  };
  writeFileSync(join(folder, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  writeFileSync(join(folder, 'tsconfig.json'), `${JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2)}\n`);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

export function writeBlankApp(folder: string): string {
  writeRouterApp(folder, 'blank', BLANK_DEPENDENCIES);
  writeFileSync(join(folder, 'app', 'index.tsx'), INDEX_SCREEN);
  return folder;
}
