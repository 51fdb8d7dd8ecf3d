import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ScreenAreaProps = { children: ReactNode; onLayout?: (event: LayoutChangeEvent) => void };

/**
 * The app is drawn edge to edge, under the status bar and beside a cutout. The header grows
 * by the status bar's height, so every screen starts that much lower and keeps clear of the
 * sides; the bottom is the menu's, which lies between the screens and the navigation bar.
 */
export function ScreenArea({ children, onLayout }: ScreenAreaProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View testID="screen-area" onLayout={onLayout} style={[styles.area, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
