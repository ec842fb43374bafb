import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

import { DailyForecastRow } from './DailyForecastRow';
import type { DailyEntry } from './api';

/** The days of the forecast on a dark block; eight rows at most, so no virtualised list. */
export const DailyForecastList = memo(function DailyForecastList({
  daily,
}: {
  daily: readonly DailyEntry[];
}) {
  return (
    <View style={styles.block}>
      {daily.map((item) => (
        <DailyForecastRow key={item.dt} item={item} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 20, backgroundColor: Colors.DarkText },
});
