import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The only module that reaches expo-image, so its code loads with the first picture that needs
// caching instead of with the app.
const ExpoImage = lazy(() => import('expo-image').then(({ Image }) => ({ default: Image })));

/** The caching image view; until its code is there, an empty box of the picture's size. */
export function CachedImage(props: ImageProps) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <ExpoImage {...props} />
    </Suspense>
  );
}
