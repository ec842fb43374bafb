import { TabRouter, type TabRouterOptions } from '@react-navigation/native';

/**
 * The most tab changes the browser tabs' history holds: no browser keeps more entries for one
 * page's tab (Chromium keeps 50), so an older change could never be stepped back to anyway.
 */
export const TAB_HISTORY_MAX = 50;

const bounded = <S extends { history?: readonly unknown[] } | null>(state: S): S =>
  state?.history && state.history.length > TAB_HISTORY_MAX
    ? { ...state, history: state.history.slice(-TAB_HISTORY_MAX) }
    : state;

/**
 * The tab router with its history of changes cut to the newest TAB_HISTORY_MAX. Uncut, every
 * change added a step, and the browser's address history keeps the whole state of each entry,
 * so each entry held a longer copy than the one before: the page's memory grew with the square
 * of the changes.
 */
export function BoundedTabRouter(options: TabRouterOptions): ReturnType<typeof TabRouter> {
  const router = TabRouter(options);
  return {
    ...router,
    getStateForAction: (state, action, routerOptions) =>
      bounded(router.getStateForAction(state, action, routerOptions)),
    getStateForRouteFocus: (state, key) => bounded(router.getStateForRouteFocus(state, key)),
  };
}
