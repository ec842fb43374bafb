/*
 * Shows one set of current figures as a card, with the hours that follow in a horizontal strip
 * under it. The figures and the hours come in as props, while the place name comes from a hook of
 * its own, so the two can change at different moments. A small piece of state holds the name that
 * belongs to the figures on screen and is brought up to date during render. The window's
 * narrowness switches the card from two columns to one by adding styles over the wide ones.
 */
import { memo, useState } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { Colors, useNarrow } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { SideStrip } from '@/widgets/SideStrip';
import { VirtualList } from '@/widgets/VirtualList';
import { elevations } from '@/widgets/elevations';
import { PinIcon } from '@/widgets/icons';

import type { CurrentConditions, HourlyEntry } from './api';
import { clockTime, lastHourRain, oneDecimal } from './format';
import { HourlyForecastItem } from './HourlyForecastItem';
import { usePlaceName } from './usePlaceName';

type Props = {
  /**
   * Both times and figures are drawn from this object alone; the card asks for no weather data
   * itself.
   */
  current: CurrentConditions;
  hourly: readonly HourlyEntry[];
  /** The figures are those of the place chosen before: its name stays with them. */
  fromEarlierPlace?: boolean;
};

/**
 * The list needs a key that is unique in the strip, so no two entries of `hourly` may share a
 * `dt`.
 */
const keyOf = (item: HourlyEntry) => String(item.dt);
/**
 * Kept outside the component so that its identity stays the same over renders; a new function each
 * time would make the list take its rows for changed.
 */
const renderHour: ListRenderItem<HourlyEntry> = ({ item }) => <HourlyForecastItem item={item} />;

/** The current conditions at the chosen place, with the strip of the next 24 hours below. */
export const CurrentConditionsCard = memo(function CurrentConditionsCard({
  current,
  hourly,
  fromEarlierPlace = false,
}: Props) {
  // The name follows the settings at once, before the figures for them have come. A card that
  // mounts with an earlier place's figures has no name to go with them, so its state starts empty
  // rather than with the wrong town.
  const chosen = usePlaceName();
  // The name of the place whose figures were last shown as its own (a name, not a query's data).
  const [withFigures, setWithFigures] = useState(fromEarlierPlace ? '' : chosen);
  // Setting state during render makes React run this component again at once, before anything with
  // the old name is drawn. The comparison ends the loop: on the second run both names are equal.
  if (!fromEarlierPlace && chosen !== withFigures) setWithFigures(chosen);
  // With Szeged's figures shown and Pécs chosen, `fromEarlierPlace` is true and the kept "Szeged"
  // is written; once Pécs has figures of its own the flag drops and "Pécs" is written and kept.
  const place = fromEarlierPlace ? withFigures : chosen;
  const narrow = useNarrow();

  return (
    <View>
      <View style={[styles.card, narrow && styles.narrowCard]}>
        <AppText face="semiBold" size={14} style={styles.time}>
          {clockTime(current.dt)}
        </AppText>
        <View style={[styles.columns, narrow && styles.stacked]}>
          <View style={styles.left}>
            <View style={styles.circle}>
              <AppText face="bold" size={26} style={styles.temp}>
                {`${oneDecimal(current.temp)}°`}
              </AppText>
            </View>
            <View style={[styles.place, narrow && styles.stacked]}>
              <PinIcon width={20} height={20} fill={Colors.DarkGreen} />
              <AppText
                face="semiBold"
                size={14}
                style={[styles.placeName, narrow && styles.centred]}
                numberOfLines={2}
              >
                {place}
              </AppText>
            </View>
          </View>
          <View style={narrow ? styles.flatDivider : styles.divider} />
          <View style={[styles.right, narrow && styles.centredColumn]}>
            <AppText size={14} style={styles.label}>
              {t('feel_the_heat')}
            </AppText>
            <AppText face="bold" size={22} style={styles.value}>
              {`${oneDecimal(current.feelsLike)}°`}
            </AppText>
            <AppText size={14} style={[styles.label, styles.secondLabel]}>
              {t('precipitation')}
            </AppText>
            <AppText face="bold" size={22} style={styles.value}>
              {`${lastHourRain(current.precipitation)}mm`}
            </AppText>
          </View>
        </View>
      </View>
      <SideStrip label={ownText('hourlyForecast')}>
        <VirtualList
          horizontal
          data={hourly}
          keyExtractor={keyOf}
          renderItem={renderHour}
          // A desktop browser has no finger to find the hours beyond the window.
          showsHorizontalScrollIndicator={Platform.OS === 'web'}
          contentContainerStyle={styles.strip}
        />
      </SideStrip>
    </View>
  );
});

/**
 * The circle's radius is half its side, 50 of 100. The dividers append 4D to a colour as its
 * alpha, 77 of 255 or about 30%, which works only while that colour is a six-digit hex text.
 */
const styles = StyleSheet.create({
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.White,
    ...elevations[10],
  },
  time: { color: Colors.Grey },
  columns: { flexDirection: 'row', marginTop: 10 },
  left: { flex: 1, alignItems: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.DarkGreen,
    ...elevations[6],
  },
  temp: { color: Colors.White },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 15 },
  placeName: { flexShrink: 1, color: Colors.DarkText },
  divider: { width: 1, marginHorizontal: 15, backgroundColor: `${Colors.LightGray}4D` },
  // A narrow window: the two columns one above the other, so each label has the card's width.
  narrowCard: { marginHorizontal: 10, padding: 12 },
  stacked: { flexDirection: 'column' },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
  flatDivider: { height: 1, marginVertical: 15, backgroundColor: `${Colors.LightGray}4D` },
  right: { flex: 1, justifyContent: 'center' },
  label: { color: Colors.Grey },
  secondLabel: { marginTop: 20 },
  value: { color: Colors.DarkText, marginTop: 4 },
  strip: { paddingHorizontal: 20, paddingBottom: 10 },
});
