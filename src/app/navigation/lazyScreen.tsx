import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazy } from '@/widgets/lazy';
import { Colors } from '@/core/palette';
import { HeaderScreen } from '@/frame/HeaderScreen';
import { whitePanel } from '@/widgets/panel';

/** What a screen shows while its code loads: the green frame and a spinner, not a white flash. */
function LoadingFrame() {
  return (
    <HeaderScreen title="">
      <View style={styles.body}>
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    </HeaderScreen>
  );
}

/**
 * A screen whose code loads when it is first shown, keeping it off the start-up path.
 * `load` returns the module; `name` picks the screen's export.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingFrame />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    ...whitePanel,
  },
});
