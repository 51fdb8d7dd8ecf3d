import type { NavigationAction, ParamListBase, Router, TabNavigationState } from 'expo-router/react-navigation';

type TabState = TabNavigationState<ParamListBase>;
type Visit = TabState['history'][number];

/** Where the app opens, and the last screen the back key shows before it leaves the app. */
export const HOME_ROUTE = 'index';

const MOVES = new Set<string>(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'JUMP_TO']);

function isSameParams(a: object | undefined, b: object | undefined): boolean {
  const first: Record<string, unknown> = { ...a };
  const second: Record<string, unknown> = { ...b };
  const keys = new Set([...Object.keys(first), ...Object.keys(second)]);
  return [...keys].every((key) => first[key] === second[key]);
}

function visitOf(state: TabState, routeName: string): Visit | undefined {
  const route = state.routes.find((candidate) => candidate.name === routeName);
  return route && { type: 'route', key: route.key, params: route.params };
}

/**
 * The way back after a move to `visit`: home starts it afresh, a menu tab stands right on home,
 * and any other screen is one more step (another programme's page too, with its own slug).
 */
function historyAfter(state: TabState, before: Visit[], routeName: string, visit: Visit, menuRoutes: readonly string[]): Visit[] {
  if (routeName === HOME_ROUTE) return [visit];
  if (menuRoutes.includes(routeName)) {
    const home = visitOf(state, HOME_ROUTE);
    return home ? [home, visit] : [visit];
  }
  const last = before[before.length - 1];
  if (last && last.key === visit.key && isSameParams(last.params, visit.params)) return before;
  return [...before, visit];
}

function focusedVisit(state: TabState): { routeName: string; visit: Visit } {
  const route = state.routes[state.index];
  return { routeName: route.name, visit: { type: 'route', key: route.key, params: route.params } };
}

/**
 * The back key as an Android listener expects it of an app with a bottom menu: each screen
 * goes back to the one it was opened from, showing what it showed; the menu's tabs go back
 * to home; home is the last screen, and back on it hands the key to the system, which puts
 * the app in the background (the radio plays on). Built over the tab router's full history,
 * which keeps each visit's parameters and gives them back on the way back.
 */
export function homeAnchoredHistory(menuRoutes: readonly string[]) {
  return <Action extends NavigationAction>(original: Router<TabState, Action>): Partial<Router<TabState, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next.stale !== false || !MOVES.has(action.type)) return next;
      const { routeName, visit } = focusedVisit(next);
      return { ...next, history: historyAfter(next, state.history, routeName, visit, menuRoutes) };
    },
    // A screen opened from outside (a link) still has home under it.
    getRehydratedState(partialState, options) {
      const state = original.getRehydratedState(partialState, options);
      const { routeName, visit } = focusedVisit(state);
      const home = visitOf(state, HOME_ROUTE);
      const isAnchored = state.history[0]?.key === home?.key;
      return routeName === HOME_ROUTE || !home || isAnchored ? state : { ...state, history: [home, visit] };
    },
  });
}
