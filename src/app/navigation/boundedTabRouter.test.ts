/*
 * Checks that the bounded router drops the oldest tab changes and still steps back correctly
 * through those it keeps.
 */
import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { BoundedTabRouter, TAB_HISTORY_MAX } from './boundedTabRouter';

const routeNames = ['Products', 'Currency', 'Weather'];
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};

it('keeps the newest tab changes, so Back retraces them in order, and no more', () => {
  // With fullHistory a tab visited again gets another entry, so the history can outgrow the limit
  // with three tabs.
  const router = BoundedTabRouter({ backBehavior: 'fullHistory' });
  let state = router.getInitialState(options) as TabNavigationState<ParamListBase>;
  const shown = ['Products'];
  // A round of changes: by a tab press, and by a screen inside a tab taking the focus.
  for (let round = 0; round < 100; round++) {
    state = router.getStateForAction(
      state,
      CommonActions.navigate('Currency'),
      options,
    ) as typeof state;
    // Route keys are generated by the router, so the key is looked up by name.
    const weather = state.routes.find((route) => route.name === 'Weather')!;
    state = router.getStateForRouteFocus(state, weather.key);
    state = router.getStateForAction(
      state,
      CommonActions.navigate('Products'),
      options,
    ) as typeof state;
    shown.push('Currency', 'Weather', 'Products');
  }
  expect(state.history).toHaveLength(TAB_HISTORY_MAX);

  const retraced = [];
  for (let step: typeof state | null = state; step;) {
    retraced.push(step.routes[step.index].name);
    step = router.getStateForAction(step, CommonActions.goBack(), options) as typeof state | null;
  }
  // 100 rounds make 301 entries in shown; the last 50 run from a Weather to the final Products,
  // and 49 steps back reach that Weather before goBack yields null.
  expect(retraced).toEqual(shown.slice(-TAB_HISTORY_MAX).reverse());
});
