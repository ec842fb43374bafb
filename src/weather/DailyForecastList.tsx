import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, useNarrow } from '@/core/palette';

import { DailyForecastRow } from './DailyForecastRow';
import type { DailyEntry } from './api';

/** The days of the forecast on a dark block; eight rows at most, so no virtualised list. */
export const DailyForecastList = memo(function DailyForecastList({
  daily,
}: {
  daily: readonly DailyEntry[];
}) {
  const narrow = useNarrow();
  return (
    <View style={[styles.block, narrow && styles.narrow]}>
      {daily.map((item) => (
        <DailyForecastRow key={item.dt} item={item} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 20, backgroundColor: Colors.DarkText },
  narrow: { padding: 10 },
});
