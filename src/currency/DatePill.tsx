/*
 * Shows a pair's time as a small rounded label. The text comes from `pillDate` with the date
 * locale read from the store, so a change of locale redraws the pill even though `memo` sees the
 * same `time`.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/palette';
import { useAppSelector } from '@/core/store';

import { pillDate } from './currencies';

/** A pair time ("YYYY/MM/DD HH:mm") in the layout of the date locale. */
export const DatePill = memo(function DatePill({ time }: { time: string }) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  return <Text style={styles.pill}>{pillDate(time, dateLocale)}</Text>;
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    fontFamily: 'Montserrat_500Medium',
    fontSize: 14,
    color: Colors.DarkText,
    backgroundColor: Colors.VeryLightGray,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
