import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { Colors } from '@/core/palette';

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
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.White }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
