import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** Goes to a route by name; does nothing until the navigation container exists. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names are checked by the navigators themselves; callers pass plain names.
  (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
}

/** Puts a route in the focused one's place, so there is nothing to go back to. */
export function replace(name: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name));
}

export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** The nested stack inside the root stack, addressed by its literal name. */
export const NESTED_ROUTE = 'Nested';

const Routes = {
  Tabs: {
    Name: 'Tabs',
    Products: { Stack: 'Products', Main: 'ProductsMain' },
    Currency: { Stack: 'Currency', Main: 'CurrencyMain' },
    Weather: { Stack: 'Weather', Main: 'WeatherMain' },
    News: { Stack: 'News', Main: 'NewsMain', Details: 'NewsDetails' },
  },
  Options: { Main: 'Options' },
  Impressum: { Main: 'Impressum' },
  Ads: { Main: 'Ads' },
  navigate,
  goBack,
} as const;

/**
 * The address of each screen in a browser, by route name (a tab by its stack): the links of the
 * tab bar and the menu carry them, and the navigation's linking reads its paths from here.
 */
export const ADDRESSES = {
  [Routes.Tabs.Products.Stack]: '/crops',
  [Routes.Tabs.Currency.Stack]: '/currency',
  [Routes.Tabs.Weather.Stack]: '/weather',
  [Routes.Options.Main]: '/options',
  [Routes.Impressum.Main]: '/impressum',
} as const;

/** The address of the screen the navigation shows (a tab by its stack), or none before it shows. */
export function currentAddress(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  let address: string | undefined;
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    if (Object.hasOwn(ADDRESSES, route.name))
      address = ADDRESSES[route.name as keyof typeof ADDRESSES];
    state = route.state as typeof state;
  }
  return address;
}

export default Routes;
