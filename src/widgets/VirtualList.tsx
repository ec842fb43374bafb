import { Suspense, type ComponentType } from 'react';
import type { FlatListProps } from 'react-native';

import { lazy } from '@/widgets/lazy';

// The only module that reaches FlatList, so the list code (its virtualising machinery is the
// largest part) loads with the first list shown rather than with the app.
const FlatList = lazy(() =>
  import('./flatList').then(({ default: list }) => ({
    default: list as ComponentType<FlatListProps<unknown>>,
  })),
);

/** A list that draws only the rows in sight; until its code is there, nothing. */
export function VirtualList<T>(props: FlatListProps<T>) {
  return (
    <Suspense fallback={null}>
      <FlatList {...(props as FlatListProps<unknown>)} />
    </Suspense>
  );
}
