/**
 * The second floor of the cold start: a blank Expo Router app with the stack the app's first
 * frame stands on and none of the app's own code. It mounts what the app's root layout mounts
 * (react-query's provider, the router's theme, the background picture, the JS tab navigator
 * with as many routes as the app has, a transparent header, a custom bottom bar, the status
 * bar, the notices' host, a zustand store) and declares the same web fonts, but draws the
 * header, the player bar, the menu and the home screen as plain views and texts, with one
 * text where the live card shows the programme's name. Held against the blank app it gives
 * the stack's share of the cold start; the app held against it, the app's own share.
 * Written into a scratch folder from the installed packages, like the blank app.
 */
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { BLANK_DEPENDENCIES, writeRouterApp } from './blankApp';

const ROOT = resolve(__dirname, '..');
const ROUTES = join(ROOT, 'src', 'routes');

/** The test id of the text standing where the live card draws the programme's name. */
export const STACK_TEXT_ID = 'stack-text';

/** The blank app's packages and the libraries the app's root layout mounts. */
const STACK_DEPENDENCIES = [...BLANK_DEPENDENCIES, '@tanstack/react-query', 'react-native-toast-message', 'zustand'];

/** The app's route files, as paths under the routes folder without their extension. */
export function appRoutes(folder = ROUTES): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return walk(path);
      const isRoute = /\.tsx?$/.test(name) && !/\.(test|web|native|android|ios)\.tsx?$/.test(name) && !/^[_+]/.test(name);
      return isRoute ? [relative(folder, path).replace(/\.tsx?$/, '')] : [];
    });
  return walk(folder).sort();
}

/** The page's font declarations and preloads, taken from the app's own page. */
export function fontDeclarations(page: string): string {
  const preloads = page.match(/<link rel="preload"[^>]*as="font"[^>]*\/>/g) ?? [];
  const faces = page.match(/<style id="app-fonts">[\s\S]*?<\/style>/)?.[0];
  if (!faces || preloads.length === 0) throw new Error('the app page declares no fonts (no <style id="app-fonts"> or font preloads)');
  return [...preloads, faces].join('\n    ');
}

const page = (fonts: string) => `<!doctype html>
<html lang="ca">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>stack</title>
    ${fonts}
    <style id="expo-reset">
      html, body { height: 100%; background-color: #000000; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

/**
 * What the stack app is built with: the app's navigator (expo-router's JS tabs, with their
 * header and a custom bar) or, to price it, the same header and bar as plain views around the
 * router's bare \`Slot\`; and, to price the schema library, the app's zod decoding one record.
 */
export type StackVariant = { navigator: 'tabs' | 'views'; withZod: boolean };

export const FULL_STACK: StackVariant = { navigator: 'tabs', withZod: false };

const layout = ({ navigator }: StackVariant) => `import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
${navigator === 'tabs' ? "import { DarkTheme, ThemeProvider } from 'expo-router';\nimport { Tabs } from 'expo-router/js-tabs';" : "import { DarkTheme, Slot, ThemeProvider } from 'expo-router';"}
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';
import { create } from 'zustand';

enableScreens(true);

const queryClient = new QueryClient();
const useShell = create(() => ({ isStatusBarBlack: false, showPlayer: true }));
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' } };
const MENU = ['EN DIRECTE', 'A LA CARTA', 'LA LLISTA', 'PERFIL'];

function Header() {
  return <Text style={styles.header}>Zeltvia</Text>;
}

function Area({ children }: { children: ReactNode }) {
  const { top, left, right } = useSafeAreaInsets();
  return <View style={{ flex: 1, paddingTop: top, paddingLeft: left, paddingRight: right }}>{children}</View>;
}

function TabBar() {
  const insets = useSafeAreaInsets();
  const showPlayer = useShell((s) => s.showPlayer);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {showPlayer && (
        <View style={styles.player}>
          <Text style={styles.label}>ZELTVIA EN DIRECTE</Text>
        </View>
      )}
      <View style={[styles.menu, { paddingBottom: insets.bottom }]}>
        {MENU.map((label) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

export default function Layout() {
  const isBlack = useShell((s) => s.isStatusBarBlack);
  const insets = useSafeAreaInsets();
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider value={theme}>
        <ImageBackground source={require('../background.jpg')} style={styles.background} resizeMode="cover">
          ${navigator === 'tabs' ? TABS : VIEWS}
        </ImageBackground>
        <StatusBar style="light" />
        <View pointerEvents="none" style={[styles.statusBand, { height: insets.top, backgroundColor: isBlack ? 'black' : 'transparent' }]} />
      </ThemeProvider>
      <Toast topOffset={40 + insets.top} />
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, minHeight: '100%', justifyContent: 'flex-end' },
  scene: { backgroundColor: 'transparent' },
  header: { color: 'white', fontFamily: 'core-sans-back', fontSize: 24 },
  bar: { width: '100%' },
  player: { height: 64, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#111111' },
  menu: { flexDirection: 'row', justifyContent: 'space-around', height: 56, alignItems: 'center', backgroundColor: '#000000' },
  label: { color: 'white', fontFamily: 'core-sans-bold', fontSize: 12 },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  headerBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 64, alignItems: 'center', justifyContent: 'center' },
});
`;

const TABS = `<Tabs
            backBehavior="fullHistory"
            tabBar={() => <TabBar />}
            screenLayout={({ children }) => <Area>{children}</Area>}
            screenOptions={{
              headerShown: true,
              headerTransparent: true,
              headerTitleAlign: 'center',
              headerTitle: () => <Header />,
              headerShadowVisible: false,
              tabBarShowLabel: false,
              tabBarIcon: () => null,
              sceneStyle: styles.scene,
            }}
          />`;

const VIEWS = `<Area>
            <Slot />
          </Area>
          <View style={styles.headerBand}>
            <Header />
          </View>
          <TabBar />`;

const home = ({ withZod }: StackVariant) => `import { ScrollView, Text, View } from 'react-native';
${withZod ? ZOD_RECORD : "const name = 'BON DIA';"}

export default function Home() {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 112 }} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={{ alignItems: 'center' }}>
          <View style={{ width: 288, height: 288 }} />
          <Text testID="${STACK_TEXT_ID}" style={{ color: '#3d7bd9', fontFamily: 'core-sans-back', fontSize: 24, textAlign: 'center' }}>
            {name}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}
`;

const ZOD_RECORD = `import { z } from 'zod';

const Programme = z.object({ name: z.string(), start: z.string(), end: z.string(), staff: z.string().optional() });
const { name } = Programme.parse({ name: 'BON DIA', start: '06:00', end: '10:00' });`;

/** The app's resolver of zod's locales, so that zod weighs what it weighs in the app. */
const ZOD_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const { resolveZodLocales } = require(${JSON.stringify(join(ROOT, 'metro', 'resolveZodLocales.js'))});

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveZodLocales(context, moduleName, platform, upstream ?? context.resolveRequest);
module.exports = config;
`;

const otherRoute = (route: string) => `import { Text } from 'react-native';

export default function Route() {
  return <Text>${route}</Text>;
}
`;

export function writeStackApp(folder: string, variant: StackVariant = FULL_STACK): string {
  writeRouterApp(folder, 'stack', variant.withZod ? [...STACK_DEPENDENCIES, 'zod'] : STACK_DEPENDENCIES);
  mkdirSync(join(folder, 'public'));
  writeFileSync(join(folder, 'public', 'index.html'), page(fontDeclarations(readFileSync(join(ROOT, 'public', 'index.html'), 'utf8'))));
  cpSync(join(ROOT, 'public', 'fonts'), join(folder, 'public', 'fonts'), { recursive: true });
  copyFileSync(join(ROOT, 'assets', 'images', 'background.jpg'), join(folder, 'background.jpg'));
  if (variant.withZod) writeFileSync(join(folder, 'metro.config.js'), ZOD_METRO_CONFIG);
  writeFileSync(join(folder, 'app', '_layout.tsx'), layout(variant));
  for (const route of appRoutes()) {
    const file = join(folder, 'app', `${route}.tsx`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, route === 'index' ? home(variant) : otherRoute(route));
  }
  return folder;
}
