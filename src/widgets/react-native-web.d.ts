// The one react-native-web export the browser twins use; the package ships no types of its own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/exports/FlatList' {
  export { FlatList as default } from 'react-native';
}
