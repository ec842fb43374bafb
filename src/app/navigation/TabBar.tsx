import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import Routes from '@/core/routes';
import { Faces } from '@/widgets/AppText';
import { CropsTabIcon, CurrencyTabIcon, WeatherTabIcon } from '@/widgets/icons';

import { TabBoundary } from './TabBoundary';
import { createTabNavigator } from './tabNavigator';
import { CurrencyStack, ProductsStack, WeatherStack } from './TabStacks';

/**
 * Created once for the module: a navigator made during a draw would be a new component type each
 * time, and its screens would lose their state.
 */
const Tab = createTabNavigator();

type TabIconProps = { color: string };

const inItsOwnBoundary = ({ children }: { children: ReactNode }) => (
  <TabBoundary>{children}</TabBoundary>
);

/**
 * The order here is the order in the bar; label is a translation key, not the text shown.
 */
const TABS = [
  {
    name: Routes.Tabs.Products.Stack,
    label: 'crops',
    Icon: CropsTabIcon,
    component: ProductsStack,
  },
  {
    name: Routes.Tabs.Currency.Stack,
    label: 'deviza',
    Icon: CurrencyTabIcon,
    component: CurrencyStack,
  },
  {
    name: Routes.Tabs.Weather.Stack,
    label: 'weather',
    Icon: WeatherTabIcon,
    component: WeatherStack,
  },
] as const;

/** The bar's own height, above the system's bottom inset. */
const BAR_HEIGHT = 80;

export function TabBar() {
  // The navigator pads the bar by the bottom inset inside the height it is given, and Android
  // draws edge to edge: the bar grows by the inset, or a button bar would leave the icons no room.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={Routes.Tabs.Products.Stack}
      screenLayout={inItsOwnBoundary}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.DarkGreen,
        tabBarInactiveTintColor: Colors.Gray,
        tabBarStyle: { height: BAR_HEIGHT + bottom },
        // Lifts the items off the screen's edge where no system bar lies under them.
        tabBarItemStyle: { marginBottom: Platform.OS === 'android' && bottom === 0 ? 10 : 0 },
        tabBarLabelStyle: { fontFamily: Faces.semiBold },
      }}
    >
      {TABS.map(({ name, label, Icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            // Looked up on every draw of the bar.
            tabBarLabel: t(label),
            tabBarAccessibilityLabel: t(label),
            tabBarIcon: ({ color }: TabIconProps) => <Icon width={26} height={26} fill={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
