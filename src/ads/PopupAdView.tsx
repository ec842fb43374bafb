/*
 * Draws the full-screen advertisement over the green gradient, with the seconds left above the
 * picture. It keeps no state and runs no timer: PopupAd hands in the record and the falling count,
 * and decides when to move on. A tap on the picture goes through the checked link opener and
 * leaves the countdown running.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { isAdLink, openLinkChecked } from '@/core/links';
import { Colors } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { GreenGradient } from '@/widgets/GreenGradient';

import type { AdRecord } from './api';

/**
 * `timerCount` is in whole seconds, from 3 down to 0 as PopupAd counts; at 0 the countdown row is
 * not drawn. `ads.url` is an empty string when the record came without a link.
 */
type Props = { ads: AdRecord; timerCount: number };

export function PopupAdView({ ads, timerCount }: Props) {
  return (
    <View style={styles.screen}>
      <GreenGradient style={StyleSheet.absoluteFill} />
      {/* Edge-to-edge: the status bar is always translucent over the content. */}
      <StatusBar style="light" animated />
      <SafeAreaView style={styles.box}>
        {timerCount !== 0 ? (
          <View style={styles.countdown}>
            <AppText style={styles.countdownText}>{`${t('close_ads')} ${timerCount}`}</AppText>
          </View>
        ) : null}
        <TouchableOpacity
          style={styles.picture}
          onPress={() => void openLinkChecked(ads.url, isAdLink)}
          accessibilityRole="link"
          accessibilityLabel={ownText('advertisement')}
        >
          <Image source={{ uri: ads.image }} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
      </SafeAreaView>
    </View>
  );
}

/**
 * `picture` serves both the touchable and the image inside it, so the tap area fills the box below
 * the countdown. When that row goes, its 26 + 5 = 31 points of height fall to the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: {
    flex: 1,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: Platform.OS === 'android' ? 60 : 30,
  },
  countdown: {
    height: 26,
    marginBottom: 5,
    alignItems: 'flex-end',
    justifyContent: 'center',
    zIndex: 1,
  },
  countdownText: { color: Colors.White },
  picture: { flex: 1, width: '100%', height: '100%' },
});
