import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AdTile } from '@/ads/AdTile';
import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { listFreshness } from '@/query/inTurn';
import { FreshnessLine } from '@/widgets/FreshnessLine';
import { SearchBar } from '@/widgets/SearchBar';
import { useDetailSelection } from '@/widgets/useDetailSelection';
import { VirtualList } from '@/widgets/VirtualList';

import { currencyQueries } from './api';
import type { CurrencyPair } from '@/rates/currencies';
import { CurrencyDetail } from './CurrencyDetail';
import { CurrencyRow } from './CurrencyRow';

/** The colour of the list's first-load spinner. */
const SPINNER_GREEN = '#3cb55c';

type ListEntry = { kind: 'pair'; pair: CurrencyPair; key: string } | { kind: 'ad'; key: string };

/**
 * The listed pairs with the advertisement tile before the second card. A card is known by its
 * position and its rate, so a new rate builds it afresh while an unchanged one keeps its state.
 */
function listEntries(pairs: readonly CurrencyPair[]): ListEntry[] {
  // The position is counted before the tile goes in, so the tile never shifts a card's key. Two
  // pairs with the same rate still differ by position, but filtering renumbers the cards.
  const entries: ListEntry[] = pairs.map((pair, position) => ({
    kind: 'pair',
    pair,
    key: `${position}:${String(pair.value)}`,
  }));
  // This changes only the fresh array from `map`, not the query's data. A filter that leaves one
  // pair or none gets no tile.
  if (entries.length >= 2) entries.splice(1, 0, { kind: 'ad', key: 'ad' });
  return entries;
}

const keyOf = (entry: ListEntry) => entry.key;
/**
 * One shared array keeps its identity between renders, so `entries` is not rebuilt while there is
 * no data.
 */
const NO_PAIRS: CurrencyPair[] = [];

export function CurrencyScreen() {
  const [filterText, setFilterText] = useState('');
  const detail = useDetailSelection<CurrencyPair>();
  const [refreshing, setRefreshing] = useState(false);
  const [adsRefreshing, setAdsRefreshing] = useState(false);

  // A pull-down started while a load runs takes its place: the list kept is the latest one's.
  const pairs = useQuery(currencyQueries.pairs());
  const { refetch } = pairs;
  const currencyList = pairs.data?.items ?? NO_PAIRS;

  const refreshCurrencies = useCallback(async () => {
    setAdsRefreshing((flag) => !flag);
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  const entries = useMemo(() => {
    const needle = filterText.toUpperCase();
    return listEntries(
      currencyList.filter(
        (pair) =>
          pair.base.name.toUpperCase().includes(needle) ||
          pair.symbol.name.toUpperCase().includes(needle),
      ),
    );
  }, [currencyList, filterText]);

  const renderItem: ListRenderItem<ListEntry> = useCallback(
    ({ item }) =>
      item.kind === 'ad' ? (
        <AdTile tile="CURRENCY" refreshing={adsRefreshing} />
      ) : (
        <CurrencyRow item={item.pair} onClick={detail.open} />
      ),
    [adsRefreshing, detail.open],
  );

  // The detail sheet shows the same line under its header.
  const freshness = (
    <FreshnessLine
      {...listFreshness(pairs)}
      onRefresh={refreshCurrencies}
      notLoaded="ratesNotLoaded"
    />
  );

  return (
    <ScreenFrame title={t('deviza')}>
      <SearchBar onSearch={setFilterText} />
      {freshness}
      <VirtualList
        testID="currency-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={adsRefreshing}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshCurrencies}
            colors={[Colors.DarkGreen]}
            tintColor={Colors.DarkGreen}
          />
        }
      />
      {currencyList.length === 0 && (
        <View style={styles.spinner} accessible accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={SPINNER_GREEN} />
        </View>
      )}
      <CurrencyDetail
        isVisible={detail.visible}
        hide={detail.hide}
        selected={detail.selected}
        freshness={freshness}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
