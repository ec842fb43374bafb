import { CachedImage } from '@/widgets/CachedImage';
import { LinearGradient } from 'expo-linear-gradient';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/core/store';
import { useKept } from '@/core/useKept';
import { add12H, get12hDate, subtract12H } from '@/charts/series';
import { ArrowIcon } from '@/widgets/icons';

import { weatherQueries } from './api';

const logImageError = (event: unknown) => console.log('err', event);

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

/**
 * The newest radar image for the selected 12-hour slot, stepped back and forth by the buttons.
 * A slot without an image of its own shows the nearest older one, labelled with that image's own
 * time: the label always names the picture shown.
 */
export const RainfallRadar = memo(function RainfallRadar() {
  const hungarian = useHungarianOrder();
  const [selected, setSelected] = useState(get12hDate);
  // Keyed by the slot: a lookup for a slot no longer selected shows nothing when it ends.
  const { data } = useQuery(weatherQueries.radar(selected));
  // A lookup without a result (or one still running) leaves the image shown before, and its label.
  const frame = useKept(data ?? undefined);
  // A found picture that will not draw leaves the last one drawn on screen, and so its time.
  const [drawn, setDrawn] = useState<typeof frame>();
  const onLoad = useCallback(() => setDrawn(frame), [frame]);

  const earlier = useCallback(() => setSelected(subtract12H), []);
  const later = useCallback(() => setSelected(add12H), []);

  const label = dayjs((drawn ?? frame)?.date ?? selected).format(
    hungarian ? 'YYYY. MMMM DD. HH:mm' : 'DD. MMMM YYYY. HH:mm',
  );

  return (
    <View>
      {frame !== undefined && (
        <CachedImage
          source={{ uri: frame.url }}
          style={styles.image}
          contentFit="contain"
          onLoad={onLoad}
          onError={logImageError}
          testID="radar-image"
          accessible
          accessibilityLabel={`${ownText('radarPicture')}: ${label}`}
        />
      )}
      <View style={styles.stepper}>
        <StepButton label={ownText('radarEarlier')} turn="-90deg" onPress={earlier} />
        <View style={styles.middle}>
          <Text style={styles.time}>{label}</Text>
          <Text style={styles.caption}>{t('date')}</Text>
        </View>
        <StepButton label={ownText('radarLater')} turn="90deg" onPress={later} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the content column, as the window changes.
  image: { width: '100%', aspectRatio: 4 / 3 },
  stepper: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  button: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, alignItems: 'center' },
  time: { fontFamily: 'Montserrat_700Bold', fontSize: 16, color: Colors.DarkText },
  caption: { fontFamily: 'Montserrat_500Medium', fontSize: 16, color: Colors.DarkText },
});
