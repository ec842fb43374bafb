import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { onBackKey } from '@/core/backKey';
import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import Routes, { navigationRef } from '@/core/routes';
import { listFreshness } from '@/query/inTurn';
import { FreshnessLine } from '@/widgets/FreshnessLine';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { SearchBar } from '@/widgets/SearchBar';
import { useDetailSelection } from '@/widgets/useDetailSelection';

import { productQueries } from './api';
import type { Product } from './catalogue';
import { ProductCard } from './ProductCard';
import { ProductDetail } from './ProductDetail';
import { useCommodityAd } from '@/ads/useCommodityAd';

type Props = { navigation: NavigationProp<ParamListBase> };

const NO_PRODUCTS: Product[] = [];

export function ProductsScreen({ navigation }: Props) {
  const [search, setSearch] = useState('');
  const detail = useDetailSelection<Product>();
  const [refreshing, setRefreshing] = useState(false);
  const ad = useCommodityAd(refreshing);

  // A product whose request fails keeps the quote shown before. A reload started while another
  // runs takes its place, so the list shown is that of the most recently started load.
  const quotes = useQuery(productQueries.quotes());
  const { refetch } = quotes;
  const products = quotes.data?.items ?? NO_PRODUCTS;

  // A pull-down, the refresh button and a return to the screen reload (the banner too, as any
  // refresh).
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  useEffect(() => {
    // Only a return to the screen reloads: a focus event after it was left. The focus of its
    // first show belongs to that show's own load (its request, or the answer the start-up sent
    // ahead), whenever that event comes.
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) void refresh();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refresh]);

  // The back button never leaves the app from the products list.
  useEffect(() => {
    return onBackKey(() => {
      // The container is typed without a route list; only the route's name is read.
      const route = navigationRef.isReady()
        ? (navigationRef.getCurrentRoute() as { name: string } | undefined)
        : undefined;
      return route?.name === Routes.Tabs.Products.Main;
    });
  }, []);

  // The detail sheet shows the same line under its header.
  const freshness = <FreshnessLine {...listFreshness(quotes)} onRefresh={refresh} />;

  const shown = useMemo(() => {
    const needle = search.toUpperCase();
    return products.filter((p) => p.type.name.toUpperCase().includes(needle));
  }, [products, search]);

  return (
    <ScreenFrame title={t('plants')}>
      <SearchBar onSearch={setSearch} />
      {/* Three cards at most: a plain scroll view, without the list machinery on the first screen. */}
      <ScrollView
        testID="products-list"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[Colors.DarkGreen]}
            tintColor={Colors.DarkGreen}
          />
        }
      >
        {freshness}
        {shown.map((item, index) => (
          <Fragment key={item.type.code}>
            {index === 1 && (
              <AdBanner ads={ad} url={ad?.url} image={ad?.image} refreshing={refreshing} />
            )}
            <ProductCard item={item} onClick={detail.open} />
          </Fragment>
        ))}
      </ScrollView>
      <LoadingOverlay isVisible={products.length === 0} />
      <ProductDetail
        isVisible={detail.visible}
        selected={detail.selected}
        hide={detail.hide}
        freshness={freshness}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
});
