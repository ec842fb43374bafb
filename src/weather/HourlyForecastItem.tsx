/*
 * Draws a single forecast hour as a narrow card from the entry it is given, with no state or
 * lookups of its own. The formatting and picture helpers turn the entry's raw values into texts
 * and an image source, and an outer box carries the shadow around the gradient that holds them.
 */
import { CachedImage } from '@/widgets/CachedImage';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { elevations } from '@/widgets/elevations';

import type { HourlyEntry } from './api';
import { clockTime, wholeDegrees } from './format';
import { getIconUrl, pictureText } from './helpers';

/** One hour of the strip: time, picture and temperature in whole degrees. */
export const HourlyForecastItem = memo(function HourlyForecastItem({
  item,
}: {
  item: HourlyEntry;
}) {
  // The gradient stays white from the top to the middle (y 0.5) and only then turns green towards
  // the bottom. The dark time therefore sits on white, and the white temperature needs the green
  // below it to be readable.
  return (
    // The shadow sits on an outer box: the clipping of the inner one would cut it off on iOS.
    <View style={styles.card}>
      <LinearGradient
        colors={[Colors.White, Colors.DarkGreen]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 0, y: 1 }}
        style={styles.gradient}
      >
        <AppText face="semiBold" size={13} style={styles.time}>
          {clockTime(item.dt)}
        </AppText>
        <CachedImage
          source={getIconUrl(item.icon)}
          style={styles.picture}
          contentFit="contain"
          accessible
          accessibilityLabel={pictureText(item.icon)}
        />
        <View style={styles.space} />
        <AppText face="bold" size={16} style={styles.temp}>
          {`${wholeDegrees(item.temp)}°`}
        </AppText>
      </LinearGradient>
    </View>
  );
});

/**
 * Both boxes repeat the radius of 10: the outer one shapes the shadow, the inner one clips the
 * gradient's corners. The 50 high space pushes the temperature down into the green part, so a
 * change to it has to be checked against the gradient's stops.
 */
const styles = StyleSheet.create({
  card: {
    marginRight: 10,
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.White,
    ...elevations[5],
  },
  gradient: {
    alignItems: 'center',
    width: 64,
    paddingVertical: 12,
    borderRadius: 10,
    overflow: 'hidden',
  },
  time: { color: Colors.DarkText },
  picture: { width: 25, height: 25, marginTop: 10 },
  space: { height: 50 },
  temp: { color: Colors.White },
});
