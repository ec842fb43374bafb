/*
 * Shows news articles under two tabs, both fed from a single query result. Choosing a tab only
 * changes which list is drawn, without a new request. Pulling down refetches both lists at once,
 * and tapping a card opens its details with the whole record as route parameter.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Colors } from '@/core/palette';
import Routes from '@/core/routes';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { TextTabs } from '@/widgets/TextTabs';
import { VirtualList } from '@/widgets/VirtualList';
import { whitePanel } from '@/widgets/panel';

import { newsQueries, type NewsRecord } from './api';
import { NewsCard } from './NewsCard';

export const NEWS_TABS = { Popular: 'Népszerű', Latest: 'Legutóbbi' } as const;

/**
 * Ids may repeat, as every record without one gets -1, so the position serves as key.
 */
const keyOf = (_item: NewsRecord, index: number) => String(index);

/** The backend's news under two tabs, the most read and the newest. */
export function NewsListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data: lists, isPending, refetch } = useQuery(newsQueries.lists());
  const [selectedTab, setSelectedTab] = useState<string>('Popular');
  const [refreshing, setRefreshing] = useState(false);

  // Both lists come from one answer, so the tabs always show the same request's data.
  const refreshNews = useCallback(async () => {
    setRefreshing(true);
    // refetch resolves even after a failed request unless throwOnError is asked for, so the
    // spinner still ends.
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  const onItemClick = useCallback(
    (item: NewsRecord) => navigation.navigate(Routes.Tabs.News.Details, { item }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item }) => <NewsCard item={item} onClick={() => onItemClick(item)} />,
    [onItemClick],
  );

  // The key remounts the list on a tab change, so no scroll position carries over. Without data
  // both tabs get an empty array.
  const renderTabContent = () => (
    <VirtualList
      key={selectedTab}
      data={(selectedTab === 'Latest' ? lists?.latest : lists?.popular) ?? []}
      keyExtractor={keyOf}
      testID="news-list"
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

  // isPending ends with the first answer or failure, so a later pull shows its own spinner and not
  // the overlay.
  return (
    <ScreenFrame title="Hírek">
      <View style={styles.panel}>
        <TextTabs tabs={NEWS_TABS} selected={selectedTab} onSelect={setSelectedTab} />
        {renderTabContent()}
      </View>
      <LoadingOverlay isVisible={isPending} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 20,
    overflow: 'hidden',
    ...whitePanel,
  },
});
