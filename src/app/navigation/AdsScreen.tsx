import { CommonActions, NavigationContainer } from '@react-navigation/native';

import { PopupAd } from '@/ads/PopupAd';
import Routes, { NESTED_ROUTE, navigationRef } from '@/core/routes';

import { showDocumentTitle } from './documentTitle';
import { linking } from './linking';
import { NestedStack } from './NestedStack';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator();

/**
 * A start on the advertisement builds the tabs behind it, hidden (see NestedStack), while its
 * request is out or it shows: the tabs then open at once, and no answer waits for their build.
 */
function buildTabsBehindAd() {
  const current = navigationRef.getCurrentRoute() as { name: string } | undefined;
  if (current?.name === Routes.Ads.Main)
    navigationRef.dispatch(CommonActions.preload(NESTED_ROUTE));
}

/** The root stack: the full-screen advertisement, then the nested stack of tabs and pages. */
export function AdsScreen() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={() => {
        showDocumentTitle();
        buildTabsBehindAd();
      }}
      onStateChange={showDocumentTitle}
    >
      <Stack.Navigator initialRouteName={Routes.Ads.Main} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={Routes.Ads.Main}
          component={PopupAd}
          options={{ gestureEnabled: false, headerBackButtonMenuEnabled: false }}
        />
        <Stack.Screen
          name={NESTED_ROUTE}
          component={NestedStack}
          options={{ gestureEnabled: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
