import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { settleEarlierTouches, startLiveFirst } from '@/player/intents';
import { analytics } from '@/utils/analytics';

import { MenuButton } from './MenuButton';
import { MENU_TABS, type MenuTab } from './menuTabs';

export type MenuProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>;

export function Menu({ state, navigation, insets }: MenuProps) {
  // On a route outside the four tabs (a programme page, an article) none is selected.
  const focusedRouteName = state.routes[state.index]?.name;

  const emitTabPress = (tab: MenuTab) =>
    navigation.emit({
      type: 'tabPress',
      target: state.routes.find((route) => route.name === tab.route)?.key,
      canPreventDefault: true,
    });

  // The stream first: it starts in this same touch, and the navigation and the redraw it
  // brings follow once the audio has had its turn. During a pre-roll the live tab only
  // navigates: the advertisement must run out.
  const onPressDirecte = (tab: MenuTab) =>
    startLiveFirst(() => {
      emitTabPress(tab);
      navigation.navigate(tab.route);
    });

  const onPressTab = (tab: MenuTab, wasSelected: boolean) => {
    // A live tab's touch just before may not have navigated yet: it does now, to the home,
    // so this tab is no longer the one shown.
    const isSelected = !settleEarlierTouches() && wasSelected;
    const event = emitTabPress(tab);
    if (!isSelected && !event.defaultPrevented) navigation.navigate(tab.route);
    analytics.track(tab.key);
  };

  return (
    // The app draws under the navigation bar: the white bar reaches down behind it, and its
    // buttons stand above it and clear of a cutout at the side.
    <View testID="menu" style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      {MENU_TABS.map((tab) => {
        const isSelected = focusedRouteName === tab.route;
        return (
          <MenuButton
            key={tab.key}
            tab={tab}
            isSelected={isSelected}
            onPress={() => (tab.key === 'directe' ? onPressDirecte(tab) : onPressTab(tab, isSelected))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
  },
});
