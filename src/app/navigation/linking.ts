import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams as Holds,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import Routes, { ADDRESSES, NESTED_ROUTE } from '@/core/routes';

type TabParams = {
  Products: Holds<{ ProductsMain: undefined }>;
  Currency: Holds<{ CurrencyMain: undefined }>;
  Weather: Holds<{ WeatherMain: undefined }>;
};
type RootParams = {
  Ads: undefined;
  Nested: Holds<{ Tabs: Holds<TabParams>; Options: undefined; Impressum: undefined }>;
};

/** A screen's address as a path pattern, without its leading slash. */
const path = (route: keyof typeof ADDRESSES) => ADDRESSES[route].slice(1);

/** The part of an address before its query. */
const withoutQuery = (path: string) => path.split('?')[0] ?? '';

/**
 * One address per screen, so the browser's Back and Forward move through the app and a reload
 * lands where it was. The full-screen advertisement is the start address alone: a reload of any
 * other screen returns to it without the advertisement.
 *
 * Addresses carry no parameters either way: the imprint's HTML stays out of the address bar, and
 * an address cannot hand a screen content of its own.
 */
const SCREENS: PathConfigMap<RootParams> = {
  [Routes.Ads.Main]: '',
  [NESTED_ROUTE]: {
    // A reload of Options or the imprint keeps the tabs beneath it to go back to.
    initialRouteName: Routes.Tabs.Name,
    screens: {
      [Routes.Tabs.Name]: {
        screens: {
          [Routes.Tabs.Products.Stack]: {
            screens: { [Routes.Tabs.Products.Main]: path(Routes.Tabs.Products.Stack) },
          },
          [Routes.Tabs.Currency.Stack]: {
            screens: { [Routes.Tabs.Currency.Main]: path(Routes.Tabs.Currency.Stack) },
          },
          [Routes.Tabs.Weather.Stack]: {
            screens: { [Routes.Tabs.Weather.Main]: path(Routes.Tabs.Weather.Stack) },
          },
        },
      },
      [Routes.Options.Main]: path(Routes.Options.Main),
      [Routes.Impressum.Main]: path(Routes.Impressum.Main),
    },
  },
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: SCREENS },
  getStateFromPath: (path, options) => getStateFromPath(withoutQuery(path), options),
  getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
};

/**
 * Whether a start shows the full-screen advertisement first: on a phone always, in a browser at
 * the start address and at any address no screen has.
 */
export function startsOnAd(): boolean {
  if (Platform.OS !== 'web') return true;
  const state = linking.getStateFromPath?.(
    window.location.pathname + window.location.search,
    linking.config,
  );
  return state === undefined || state.routes[0]?.name === Routes.Ads.Main;
}
