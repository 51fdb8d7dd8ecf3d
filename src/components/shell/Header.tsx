/*
 * Draws the logo as a link to the home route and keeps it in step with the selected environment.
 * The environment does not choose the image directly: an effect passes it to
 * `showEnvironmentLogo`, and the image follows `showLogoDev` from the store.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { showEnvironmentLogo } from '@/player/intents';
import { usePlayerStore } from '@/store';

export const LOGO = require('../../../assets/images/logo.png');
export const LOGO_DEV = require('../../../assets/images/logo-dev.png');

export function Header() {
  const router = useRouter();
  const environment = usePlayerStore((s) => s.environment);
  const showLogoDev = usePlayerStore((s) => s.showLogoDev);

  // Runs after the first drawing and again when the environment changes, so the logo follows one
  // drawing later.
  useEffect(() => {
    showEnvironmentLogo(environment);
  }, [environment]);

  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Zeltvia" testID="header-logo" onPress={() => router.navigate('/')}>
      <Image
        testID={showLogoDev ? 'header-logo-dev' : 'header-logo-prod'}
        source={showLogoDev ? LOGO_DEV : LOGO}
        style={styles.logo}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { height: 36, width: 150 },
});
