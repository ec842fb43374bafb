import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { RUN_MS, RUN_START, type RunViewProps } from './badgeRunTypes';
import { transition, useAfterPaint } from './transition.web';

export type BadgeRun = ReturnType<typeof useBadgeRun>;

/**
 * The run of a card's badge, as a CSS transition: it slides down by half its height while it
 * turns from white to its direction. It runs at each new height the badge is laid out with;
 * `replay` runs it again from white.
 */
export function useBadgeRun() {
  const [height, setHeight] = useState(0);
  // `rest` shows the start without a transition; `ending` runs towards the end.
  const [phase, setPhase] = useState<'rest' | 'ending'>('rest');
  const [runs, setRuns] = useState(0);

  // The start is painted before the run is let go, so the browser has something to move from.
  const end = useCallback(() => setPhase('ending'), []);
  useAfterPaint(end, runs, runs === 0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      if (laidOut === height) return;
      setHeight(laidOut);
      if (phase === 'rest') setRuns((count) => count + 1);
    },
    [height, phase],
  );

  const replay = useCallback(() => {
    setPhase('rest');
    setRuns((count) => count + 1);
  }, []);

  return { height, ending: phase === 'ending', onLayout, replay };
}

/** The moving, colouring badge and its turning arrow. */
export function RunView({ run, end, style, arrowStyle, arrow, children }: RunViewProps<BadgeRun>) {
  const { ending, height } = run;
  return (
    <View
      style={[
        style,
        ending && transition('background-color, transform', RUN_MS, 'ease-in-out'),
        {
          backgroundColor: ending ? end.color : RUN_START.color,
          transform: [{ translateY: ending ? height / 2 : 0 }],
        },
      ]}
      onLayout={run.onLayout}
    >
      {arrow !== null && (
        <View
          style={[
            arrowStyle,
            ending && transition('transform', RUN_MS, 'ease-in-out'),
            { transform: [{ rotate: ending ? end.angle : RUN_START.angle }] },
          ]}
        >
          {arrow}
        </View>
      )}
      {children}
    </View>
  );
}
