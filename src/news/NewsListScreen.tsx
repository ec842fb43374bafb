import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { API } from '@/backend/api';
import type { NewsRecord } from '@/backend/records';
import { Colors } from '@/core/palette';
import Routes from '@/core/routes';
import { useLatest } from '@/core/useLatest';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { TextTabs } from '@/widgets/TextTabs';

import { NewsCard } from './NewsCard';
import { newsLists, type NewsLists } from './news';

export const NEWS_TABS = { Popular: 'Népszerű', Latest: 'Legutóbbi' } as const;

const keyOf = (_item: NewsRecord, index: number) => String(index);

/** The backend's news under two tabs, the most read and the newest. */
export function NewsListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [lists, setLists] = useState<NewsLists>();
  const [selectedTab, setSelectedTab] = useState<string>(NEWS_TABS.Popular);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  // A load may still be under way when a refresh starts; only the newest answer is shown.
  const { begin, isLatest } = useLatest();
  const fetchNews = useCallback(() => {
    const ticket = begin();
    return API.getNews()
      .then((body) => {
        const next = newsLists(body);
        if (isLatest(ticket)) setLists(next);
      })
      .catch((error: unknown) => console.log('fetchPopularNews', error));
  }, [begin, isLatest]);

  const refreshNews = useCallback(async () => {
    setRefreshing(true);
    await fetchNews();
    setRefreshing(false);
  }, [fetchNews]);

  useEffect(() => {
    void fetchNews().then(() => setFirstLoadEnded(true));
  }, [fetchNews]);

  const onItemClick = useCallback(
    (item: NewsRecord) => navigation.navigate(Routes.Tabs.News.Details, { item }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item }) => <NewsCard item={item} onClick={() => onItemClick(item)} />,
    [onItemClick],
  );

  const renderTabContent = () => (
    <FlatList
      key={selectedTab}
      data={(selectedTab === NEWS_TABS.Latest ? lists?.latest : lists?.popular) ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refreshNews}
          colors={[Colors.DarkGreen]}
          tintColor={Colors.DarkGreen}
        />
      }
    />
  );

  return (
    <ScreenFrame title="Hírek">
      <View style={styles.panel}>
        <TextTabs tabs={NEWS_TABS} selected={selectedTab} onSelect={setSelectedTab} />
        {renderTabContent()}
      </View>
      <LoadingOverlay isVisible={!firstLoadEnded} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 20,
    overflow: 'hidden',
    backgroundColor: Colors.White,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
