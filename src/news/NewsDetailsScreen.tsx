/*
 * Shows one article on a scrolling page: a full-height picture behind, a white panel that starts
 * part of the way down, and a bar with the back button fixed on top. The article itself arrives in
 * the route's parameters and needs no loading; only the list of other articles comes from a query.
 * Opening the screen also reports the article as opened.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { CachedImage } from '@/widgets/CachedImage';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { ownText } from '@/core/ownTexts';
import { Colors, Fallbacks, useUI } from '@/core/palette';
import { goBack } from '@/core/routes';
import { AppText } from '@/widgets/AppText';
import { HtmlContentView } from '@/widgets/html/HtmlContentView';
import { IconButton } from '@/widgets/IconButton';
import { ArrowIcon } from '@/widgets/icons';
import { whitePanel } from '@/widgets/panel';

import { countOpening, newsQueries, otherLatestNews, type NewsRecord } from './api';
import { NewsCard } from './NewsCard';

/**
 * The whole article travels with the navigation, not just its id.
 */
export type NewsDetailsParams = { NewsDetails: { item: NewsRecord } };

/**
 * One shared empty list, so `latest` keeps the same identity from render to render until the query
 * has data.
 */
const NONE: readonly NewsRecord[] = [];

/**
 * Takes the article first and returns the handler, so each card's tap logs its own id.
 */
const logOpen = (item: NewsRecord) => () => log('news card tapped', item.id);

/** One article in full, over its header picture, with the newest other articles below it. */
export function NewsDetailsScreen() {
  const route = useRoute<RouteProp<NewsDetailsParams, 'NewsDetails'>>();
  // The article it was opened with, for the screen's whole life.
  const [item] = useState(route.params.item);
  const { data: latest = NONE } = useQuery({
    ...newsQueries.further(),
    // Picks from the lists for this screen only: the query's cache keeps them whole, so other
    // users of the same query are not affected by the article left out here.
    select: (lists) => otherLatestNews(lists.latest, item.id),
  });
  const { Width, Height } = useUI();
  // Shared by the picture and the gradient over it, so that the two cover exactly the same area.
  const cover = [styles.cover, { height: Height }];

  // `item` never changes, so the count follows the opening of the screen, not each render. A
  // failure is only logged and the article stays readable.
  useEffect(() => {
    countOpening(item.id).catch((error: unknown) => log('err', error));
  }, [item.id]);

  // Later siblings are drawn over earlier ones, so the order is picture, gradient, panel, then the
  // top bar. The cover is positioned absolutely and takes no room in the scroll area; the panel's
  // top margin alone leaves the picture in view. At a `Height` of 800 the panel starts at 320 and
  // is at least 480 high, so even a short article reaches the bottom of the cover at 800.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <CachedImage
          source={{ uri: item.images?.[0] ?? Fallbacks.Image }}
          style={cover}
          contentFit="cover"
          testID="news-cover"
        />
        <LinearGradient
          colors={[`${Colors.White}00`, `${Colors.White}00`, Colors.White]}
          locations={[0, 0.5, 0.9]}
          style={cover}
        />
        <View style={[styles.panel, { marginTop: Height * 0.4, minHeight: Height * 0.6 }]}>
          <AppText face="bold" size={24} style={styles.title}>
            {item.title}
          </AppText>
          <AppText size={12} style={styles.date}>
            {item.publishDate}
          </AppText>
          <View style={[styles.greenBar, { width: Width * 0.1 }]} />
          {/* Unsized, the view grows to the height its page reports. */}
          <HtmlContentView html={item.content} />
          <View style={styles.greyLine} />
          <AppText face="bold" size={20} style={styles.heading}>
            Legfrissebb bejegyzések
          </AppText>
          {latest.map((entry, index) => (
            // Articles without an id all carry -1, so the place keeps the keys apart.
            <View key={`${entry.id}:${index}`} style={styles.card}>
              <NewsCard item={entry} onClick={logOpen(entry)} />
            </View>
          ))}
        </View>
      </ScrollView>
      {/* Drawn over the scroll area: drags that start on it still scroll the page. */}
      <LinearGradient
        colors={['#00000080', '#00000000']}
        style={[styles.topBar, { height: Height * 0.15 }]}
        pointerEvents="box-none"
      >
        <IconButton
          icon={ArrowIcon}
          size={20}
          color={Colors.White}
          label={ownText('back')}
          onPress={goBack}
          style={styles.backButton}
        />
      </LinearGradient>
    </View>
  );
}

/**
 * Several values depend on one another. The card's -40 matches the panel's margin of 20 plus its
 * padding of 20, letting the cards run out to the screen's edges, and the heading's -20 matches
 * the padding alone. The back button's radius is half its side, which makes it a circle. Colours
 * with `00` or `4D` appended gain an alpha byte, so those palette entries must be written as six
 * hex digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    marginHorizontal: 20,
    padding: 20,
    ...whitePanel,
  },
  title: { color: Colors.DarkText },
  date: { marginTop: 20, color: Colors.LightGray },
  greenBar: {
    height: 5,
    borderRadius: 2.5,
    marginVertical: 20,
    backgroundColor: Colors.DarkGreen,
  },
  greyLine: { height: 2, marginVertical: 20, backgroundColor: `${Colors.LightGray}4D` },
  heading: {
    marginHorizontal: -20,
    marginBottom: 20,
    color: Colors.DarkText,
  },
  card: { marginHorizontal: -40 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  backButton: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF4D',
    // The arrow points up; the turned button makes it point back.
    transform: [{ rotate: '-90deg' }],
  },
});
