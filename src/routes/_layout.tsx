import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, ThemeProvider } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { useAppFonts } from '@/components/shell/fonts';
import { Header } from '@/components/shell/Header';
import { queryClient } from '@/components/shell/queryClient';
import { StatusBarBackdrop } from '@/components/shell/StatusBarBackdrop';
import { watchConnection } from '@/offline/connection';
import { followPlaybackSpeed } from '@/player/playbackSpeed';
import { TabBar } from '@/player/TabBar';
import { usePlayerStore } from '@/store';

const BACKGROUND = require('../../assets/images/background.jpg');

// Scenes are transparent, so a route left behind must be taken out of the drawing; phones
// do it already, and this makes the web do it too (it hides unfocused scenes).
enableScreens(true);

// Scenes stay transparent so the one background picture shows behind every route.
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' } };

export default function AppLayout() {
  const statusBarBack = usePlayerStore((s) => s.statusBarBack);
  useAppFonts();
  // The last good answers are kept as they come, and shown when the phone has no network.
  useEffect(() => watchConnection(queryClient), []);
  // On-demand audio plays at the speed the listener chose last, in this run or an earlier one.
  useEffect(() => followPlaybackSpeed(), []);

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider value={theme}>
        <ImageBackground source={BACKGROUND} style={styles.background} resizeMode="cover">
          <Tabs
            backBehavior="history"
            tabBar={(props) => (
              <ErrorBoundary name="tab bar">
                <TabBar {...props} />
              </ErrorBoundary>
            )}
            screenLayout={({ route, children }) => <ErrorBoundary name={`route ${route.name}`}>{children}</ErrorBoundary>}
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
      <Toast />
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, minHeight: '100%', justifyContent: 'flex-end' },
  scene: { backgroundColor: 'transparent' },
});
