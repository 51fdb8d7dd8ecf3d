import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, ThemeProvider } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { MENU_TABS } from '@/components/menu/menuTabs';
import { homeAnchoredHistory } from '@/components/shell/backHistory';
import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { useAppFonts } from '@/components/shell/fonts';
import { Header } from '@/components/shell/Header';
import { loadIconFaces } from '@/components/shell/iconFaces';
import { queryClient } from '@/components/shell/queryClient';
import { ScreenArea } from '@/components/shell/ScreenArea';
import { hideSplashScreenFor } from '@/components/shell/splashScreen';
import { StatusBarBackdrop } from '@/components/shell/StatusBarBackdrop';
import { TabBar } from '@/components/shell/TabBar';
import { watchConnection } from '@/offline/connection';
import { usePlayerStore } from '@/store';
import { followAfterFirstPaint } from '@/utils/followAfterFirstPaint';

const BACKGROUND = require('../../assets/images/background.jpg');

// Scenes are transparent, so a route left behind must be taken out of the drawing; phones
// do it already, and this makes the web do it too (it hides unfocused scenes).
enableScreens(true);

// Before any icon is made: each would otherwise load its face itself, and lose a failure.
void loadIconFaces();

// Scenes stay transparent so the one background picture shows behind every route.
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' } };

const backHistory = homeAnchoredHistory(MENU_TABS.map((tab) => tab.route));
/** The notices' own distance from the top of the screen, below the status bar. */
const TOAST_TOP_OFFSET = 40;

export default function AppLayout() {
  const statusBarBack = usePlayerStore((s) => s.statusBarBack);
  const insets = useSafeAreaInsets();
  useAppFonts();
  // The last good answers are kept as they come, and shown when the phone has no network.
  useEffect(() => followAfterFirstPaint(() => watchConnection(queryClient)), []);

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider value={theme}>
        <ImageBackground source={BACKGROUND} style={styles.background} resizeMode="cover">
          <Tabs
            backBehavior="fullHistory"
            UNSTABLE_router={backHistory}
            tabBar={(props) => (
              <ErrorBoundary name="tab bar">
                <TabBar {...props} />
              </ErrorBoundary>
            )}
            screenLayout={({ route, children }) => (
              <ScreenArea onLayout={() => hideSplashScreenFor(route.name)}>
                <ErrorBoundary name={`route ${route.name}`}>{children}</ErrorBoundary>
              </ScreenArea>
            )}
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
          />
        </ImageBackground>
        <StatusBarBackdrop isBlack={statusBarBack} />
      </ThemeProvider>
      <Toast topOffset={TOAST_TOP_OFFSET + insets.top} />
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, minHeight: '100%', justifyContent: 'flex-end' },
  scene: { backgroundColor: 'transparent' },
});
