import { AppText } from '@/widgets/AppText';
import { CachedImage } from '@/widgets/CachedImage';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { useShownQuery } from '@/query/useShownQuery';
import { add12H, get12hDate, subtract12H } from '@/charts/timeLabels';
import { ArrowIcon } from '@/widgets/icons';

import { weatherQueries, type RadarImage } from './api';
import { olderSlot } from './helpers';

/** Every slot's lookup: while one runs, the last one's result stays. */
const RADAR = ['weather', 'radar'] as const;

function StepButton({
  label,
  turn,
  onPress,
}: {
  label: string;
  turn: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <LinearGradient colors={[Colors.DarkGreen, Colors.LightGreen]} style={styles.button}>
        <ArrowIcon
          width={20}
          height={20}
          fill={Colors.White}
          style={{ transform: [{ rotate: turn }] }}
        />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The earlier of two times (ISO texts). */
const earlierOf = (a: string, b: string) => (Date.parse(a) <= Date.parse(b) ? a : b);

/**
 * The newest radar image for the selected 12-hour slot, stepped back and forth by the buttons.
 * A slot without an image of its own shows the nearest older one, labelled with that image's own
 * time: the label always names the picture shown, and a step back goes on from that picture.
 */
export const RainfallRadar = memo(function RainfallRadar() {
  const hungarian = useHungarianOrder();
  const [selected, setSelected] = useState(get12hDate);
  // A found picture that will not draw counts as missing: the selection's lookup goes on from
  // the slot before it.
  const [broken, setBroken] = useState<{ selected: string; frame: RadarImage }>();
  const skipped = broken?.selected === selected ? broken.frame : undefined;
  const start = skipped ? olderSlot(dayjs(skipped.date)).toISOString() : selected;
  // Keyed by the slot: a lookup for a slot no longer selected shows nothing when it ends.
  const [{ data }, shown] = useShownQuery(weatherQueries.radar(start), RADAR);
  // A lookup still running, or cut off, leaves what was shown: the picture, or the note.
  const result = shown?.data.frame;
  const found = result && result.url !== skipped?.url ? result : undefined;

  // The picture last drawn stays, with its time, until a found one has drawn in its place.
  const [drawn, setDrawn] = useState<RadarImage>();
  if (result === null && drawn) setDrawn(undefined);
  const picture = result === null ? undefined : (found ?? drawn);
  const shownTime = result === null ? selected : ((drawn ?? found)?.date ?? selected);

  const onLoad = useCallback(() => setDrawn(picture), [picture]);
  const lookedUp = data?.frame;
  const onError = useCallback(
    (event: unknown) => {
      log('err', event);
      if (picture && picture === lookedUp) setBroken({ selected, frame: picture });
    },
    [picture, lookedUp, selected],
  );

  // Never to a newer picture: from the picture shown when it is older than the selected slot.
  const earlier = useCallback(
    () => setSelected((slot) => subtract12H(earlierOf(slot, shownTime))),
    [shownTime],
  );
  const later = useCallback(() => setSelected(add12H), []);

  const label = dayjs(shownTime).format(
    hungarian ? 'YYYY. MMMM DD. HH:mm' : 'DD. MMMM YYYY. HH:mm',
  );

  return (
    <View>
      {picture !== undefined && (
        <CachedImage
          source={{ uri: picture.url }}
          style={styles.image}
          contentFit="contain"
          onLoad={onLoad}
          onError={onError}
          testID="radar-image"
          accessible
          accessibilityLabel={`${ownText('radarPicture')}: ${label}`}
        />
      )}
      {result === null && (
        <View style={[styles.image, styles.none]}>
          <AppText size={16} style={styles.noneText}>
            {ownText('noRadarImage')}
          </AppText>
        </View>
      )}
      <View style={styles.stepper}>
        <StepButton label={ownText('radarEarlier')} turn="-90deg" onPress={earlier} />
        <View style={styles.middle}>
          <AppText face="bold" size={16} style={styles.time}>
            {label}
          </AppText>
          <AppText size={16} style={styles.caption}>
            {t('date')}
          </AppText>
        </View>
        <StepButton label={ownText('radarLater')} turn="90deg" onPress={later} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the content column, as the window changes.
  image: { width: '100%', aspectRatio: 4 / 3 },
  // The note takes the picture's place, so the buttons stay where they were.
  none: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noneText: { color: Colors.DarkText, textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  button: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, alignItems: 'center' },
  time: { color: Colors.DarkText },
  caption: { color: Colors.DarkText },
});
