import type { MenuProps } from './Menu';

const ROUTE_NAMES = ['index', 'aLaCarta/programList', 'aLaCarta/program', 'laLlista', 'perfil', 'news'];
// What the navigator hands over where nothing of the system lies over the app.
export const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export type NavigatorCall = { emit: unknown } | { navigate: string };

/** The tab navigator's state and navigation object as the menu gets them, recording what the menu asks of it. */
export function makeNavigator({ focused = 'index', prevents = false } = {}) {
  const calls: NavigatorCall[] = [];
  const state = {
    index: ROUTE_NAMES.indexOf(focused),
    routes: ROUTE_NAMES.map((name) => ({ name, key: `${name}-key` })),
  } as unknown as MenuProps['state'];
  const navigation = {
    emit: (event: unknown) => {
      calls.push({ emit: event });
      return { defaultPrevented: prevents };
    },
    navigate: (name: string) => calls.push({ navigate: name }),
  } as unknown as MenuProps['navigation'];
  const navigated = () => calls.flatMap((call) => ('navigate' in call ? [call.navigate] : []));
  return { state, navigation, calls, navigated };
}

export const tabPress = (routeName: string) => ({
  emit: { type: 'tabPress', target: `${routeName}-key`, canPreventDefault: true },
});
