import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { EASE } from './easing';
import { sharedValue } from './shared';

/** What a modal leaves behind while it goes: its backdrop, fading from where it stood. */
export type FadingLayer = {
  id: number;
  backdrop: ReactNode;
  /** Opacity when the fade starts, 0 to 1. */
  from: number;
  duration: number;
};

type Shown = FadingLayer & { key: number };

const layers = sharedValue<readonly Shown[]>([]);
let lastKey = 0;

/** Fades `layer` over the app, outside any modal, so taps reach the screen below meanwhile. */
export function fadeOutside(layer: FadingLayer): void {
  const others = layers.get().filter(({ id }) => id !== layer.id);
  layers.set([...others, { ...layer, key: ++lastKey }]);
}

export function dropFading(id: number): void {
  const shown = layers.get();
  if (shown.some((layer) => layer.id === id)) layers.set(shown.filter((layer) => layer.id !== id));
}

function Fading({ layer }: { layer: FadingLayer }) {
  const [opacity] = useState(() => new Animated.Value(layer.from));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration: layer.duration,
      easing: EASE,
      useNativeDriver: true,
    });
    run.start(({ finished }) => finished && dropFading(layer.id));
    return () => run.stop();
  }, [opacity, layer]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{layer.backdrop}</Animated.View>
  );
}

/**
 * The one place, over the whole app, where leaving modals fade. It takes no touch: a phone's
 * modal holds every touch until it is dismissed, so a modal is dismissed as it starts to leave
 * and only its picture goes on here.
 */
export function ModalHost() {
  const shown = layers.useValue();
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="modal-host">
      {shown.map((layer) => (
        <Fading key={layer.key} layer={layer} />
      ))}
    </View>
  );
}
