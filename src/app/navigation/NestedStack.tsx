import Routes from '@/core/routes';

import { lazyScreen } from './lazyScreen';
import { createStackNavigator } from './stackNavigator';
import { TabBar } from './TabBar';

const OptionsScreen = lazyScreen(() => import('@/settings/OptionsScreen'), 'OptionsScreen');
const ImpressumScreen = lazyScreen(() => import('@/settings/ImpressumScreen'), 'ImpressumScreen');

const Stack = createStackNavigator();

export function NestedStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.Tabs.Name}
      screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }}
    >
      <Stack.Screen name={Routes.Tabs.Name} component={TabBar} />
      <Stack.Screen name={Routes.Options.Main} component={OptionsScreen} />
      <Stack.Screen name={Routes.Impressum.Main} component={ImpressumScreen} />
    </Stack.Navigator>
  );
}
