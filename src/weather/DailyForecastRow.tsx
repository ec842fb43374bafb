import { AppText } from '@/widgets/AppText';
import { CachedImage } from '@/widgets/CachedImage';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayjs, hasDateLocale } from '@/core/dates';
import { dateLanguage } from '@/core/languages';
import { Colors, useNarrow } from '@/core/palette';
import { useAppSelector } from '@/device/store';

import type { DailyEntry } from './api';
import { dailyRain, oneDecimal } from './format';
import { getIconUrl, pictureText } from './helpers';

/**
 * Weekday in the language dates are written in (the device's while "dev_lang" is chosen), written
 * out in full only in Hungarian; a code without a loaded locale keeps the global one.
 */
function weekdayOf(day: ReturnType<typeof dayjs>, code: string | undefined) {
  const localized = code && hasDateLocale(code) ? day.locale(code) : day;
  return localized.format(code === 'hu' ? 'dddd' : 'ddd');
}

/** One day: weekday and date, picture, precipitation, highest and lowest temperature. */
export const DailyForecastRow = memo(function DailyForecastRow({ item }: { item: DailyEntry }) {
  const code = useAppSelector((state) =>
    dateLanguage(state.language.dateLocale, state.devicelangReducer.deviceLangOptions),
  );
  const day = dayjs.unix(item.dt);
  const narrow = useNarrow();

  return (
    <View style={[styles.row, narrow && styles.narrowRow]}>
      <View style={narrow ? styles.narrowDay : styles.column}>
        <AppText face="bold" size={16} style={styles.weekday}>
          {weekdayOf(day, code)}
        </AppText>
        {/* The date follows the global locale, whatever the weekday's locale. */}
        <AppText size={14} style={styles.date}>
          {day.format(code === 'hu' ? 'MMM DD' : 'DD MMM')}
        </AppText>
      </View>
      <View style={narrow ? styles.narrowPicture : [styles.column, styles.pictureColumn]}>
        <CachedImage
          source={getIconUrl(item.icon)}
          style={styles.picture}
          contentFit="contain"
          accessible
          accessibilityLabel={pictureText(item.icon)}
        />
      </View>
      <View style={[narrow ? styles.narrowValues : styles.valuesColumn, styles.values]}>
        <AppText face="bold" size={14} style={styles.value}>
          {dailyRain(item.precipitation)}
        </AppText>
        <AppText face="bold" size={14} style={[styles.value, styles.warm]}>
          {`${oneDecimal(item.max)}°`}
        </AppText>
        <AppText face="bold" size={14} style={[styles.value, styles.cold]}>
          {`${oneDecimal(item.min)}°`}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.White,
  },
  column: { flex: 1 },
  pictureColumn: { alignItems: 'flex-end' },
  valuesColumn: { flex: 1.5 },
  weekday: { color: Colors.DarkText },
  date: { color: Colors.Grey },
  picture: { width: 25, height: 25 },
  values: { flexDirection: 'row', justifyContent: 'space-evenly' },
  value: { color: Colors.DarkText },
  // A narrow window: the day on a line of its own, then the picture and the values, which wrap
  // whole onto another line rather than break.
  narrowRow: { flexWrap: 'wrap', gap: 8 },
  narrowDay: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: 8,
  },
  narrowPicture: {},
  narrowValues: { flex: 1, flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: 10 },
  warm: { color: Colors.Warm },
  cold: { color: Colors.Cold },
});
