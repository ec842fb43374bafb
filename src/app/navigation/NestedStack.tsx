import {
  useNavigationState,
  useRoute,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { Activity, startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import Routes from '@/core/routes';
import { GreenGradient } from '@/widgets/GreenGradient';

import { lazyScreen } from './lazyScreen';
import { createStackNavigator } from './stackNavigator';
import { TabBar } from './TabBar';

const OptionsScreen = lazyScreen(() => import('@/settings/OptionsScreen'), 'OptionsScreen');
const ImpressumScreen = lazyScreen(() => import('@/settings/ImpressumScreen'), 'ImpressumScreen');

const Stack = createStackNavigator();

/**
 * The tabs with their first screen are the largest build of the start. The navigation changes
 * routes synchronously, so the move here cannot be a transition; the build is one instead,
 * behind a frame of the green background the advertisement screen showed, so that it runs in
 * slices and the answers under way are handled in between rather than after it. Built hidden
 * behind the advertisement (preloaded), they are built at once: that build already runs at the
 * lowest priority, and effects wait until they show.
 */
function useBuiltInSlices(hidden: boolean): boolean {
  const [built, setBuilt] = useState(hidden);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}

export function NestedStack() {
  const { key } = useRoute();
  const preloaded = useNavigationState((state) =>
    (state as StackNavigationState<ParamListBase>).preloadedRoutes.some((r) => r.key === key),
  );
  return (
    <Activity mode={preloaded ? 'hidden' : 'visible'}>
      <Tabs hidden={preloaded} />
    </Activity>
  );
}

function Tabs({ hidden }: { hidden: boolean }) {
  if (!useBuiltInSlices(hidden)) return <GreenGradient style={StyleSheet.absoluteFill} />;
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
