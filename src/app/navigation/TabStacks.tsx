/*
 * Gives each tab the stack of screens it shows, and sets which screens come with the start-up code
 * and which load later. ProductsScreen is imported directly, while the others go through
 * lazyScreen, which shows a loading frame until the import settles. The three stacks for the tabs
 * are the components TabBar mounts, and their route names are the ones linking.ts maps to
 * addresses.
 */
import { withDateNames } from '@/core/dateNames';
import Routes from '@/core/routes';
import { ProductsScreen } from '@/products/ProductsScreen';

import { lazyScreen } from './lazyScreen';
import { createStackNavigator } from './stackNavigator';

// The products tab is the first screen; every other screen loads when first shown.
// The rates' chart labels and the forecast's days are written with the date locale's names.
const loadCurrency = withDateNames(() => import('@/currency/CurrencyScreen'));
/**
 * Built once, at module level: a lazy screen made inside a component would be a new type on every
 * render, and React would remount it and lose its state.
 */
const CurrencyScreen = lazyScreen(loadCurrency, 'CurrencyScreen');
const loadWeather = withDateNames(() => import('@/weather/WeatherScreen'));
const WeatherScreen = lazyScreen(loadWeather, 'WeatherScreen');
const NewsListScreen = lazyScreen(() => import('@/news/NewsListScreen'), 'NewsListScreen');
const NewsDetailsScreen = lazyScreen(() => import('@/news/NewsDetailsScreen'), 'NewsDetailsScreen');

/**
 * Shared by the stacks below; each mounted Navigator still keeps a route state of its own.
 */
const Stack = createStackNavigator();

export function ProductsStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.Tabs.Products.Main}
      screenOptions={{ headerShown: false, gestureEnabled: false, fullScreenGestureEnabled: false }}
    >
      <Stack.Screen name={Routes.Tabs.Products.Main} component={ProductsScreen} />
    </Stack.Navigator>
  );
}

export function CurrencyStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.Tabs.Currency.Main}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={Routes.Tabs.Currency.Main} component={CurrencyScreen} />
    </Stack.Navigator>
  );
}

export function WeatherStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.Tabs.Weather.Main}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={Routes.Tabs.Weather.Main} component={WeatherScreen} />
    </Stack.Navigator>
  );
}

/** Defined for the news screens; no mounted navigator holds it. */
export function NewsStack() {
  // Details is pushed above the list, which initialRouteName puts at the bottom.
  return (
    <Stack.Navigator
      initialRouteName={Routes.Tabs.News.Main}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={Routes.Tabs.News.Main} component={NewsListScreen} />
      <Stack.Screen name={Routes.Tabs.News.Details} component={NewsDetailsScreen} />
    </Stack.Navigator>
  );
}
