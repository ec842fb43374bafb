import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { onBackKey } from '@/core/backKey';
import { takeStarted } from '@/core/headStart';
import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import Routes, { navigationRef } from '@/core/routes';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { SearchBar } from '@/widgets/SearchBar';

import { productQueries } from './api';
import { QUOTES_AHEAD, getProducts, type Product } from './catalogue';
import { ProductCard } from './ProductCard';
import { ProductDetail } from './ProductDetail';
import { useCommodityAd } from '@/ads/useCommodityAd';

type Props = { navigation: NavigationProp<ParamListBase> };

/** Time the detail's closing animation gets before its product is let go. */
const DESELECT_MS = 300;

const NO_PRODUCTS: Product[] = [];

export function ProductsScreen({ navigation }: Props) {
  const [search, setSearch] = useState('');
  const [detailVisible, setDetailVisible] = useState(false);
  const [selected, setSelected] = useState<Product | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const ad = useCommodityAd(refreshing);

  // A product whose request fails keeps the quote shown before. A reload started while another
  // runs takes its place, so the list shown is that of the most recently started load.
  const client = useQueryClient();
  const { data: products = NO_PRODUCTS, refetch } = useQuery({
    queryKey: productQueries.quotes,
    // The first load may be the one the start-up sent ahead.
    queryFn: () =>
      takeStarted<Product[]>(QUOTES_AHEAD) ??
      getProducts(client.getQueryData<Product[]>(productQueries.quotes)),
  });

  const refreshProducts = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  useEffect(() => {
    // A first focus event that comes while the first show's load runs belongs to that show.
    let first = true;
    return navigation.addListener('focus', () => {
      const merged = first && client.isFetching({ queryKey: productQueries.quotes }) > 0;
      first = false;
      if (!merged) void refreshProducts();
    });
  }, [navigation, refreshProducts, client]);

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

  const deselectTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(deselectTimer.current), []);

  const onItemClick = useCallback((item: Product) => {
    clearTimeout(deselectTimer.current);
    setSelected(item);
    setDetailVisible(true);
  }, []);

  const hideDetail = useCallback(() => {
    setDetailVisible(false);
    clearTimeout(deselectTimer.current);
    deselectTimer.current = setTimeout(() => setSelected(null), DESELECT_MS);
  }, []);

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
            onRefresh={refreshProducts}
            colors={[Colors.DarkGreen]}
            tintColor={Colors.DarkGreen}
          />
        }
      >
        {shown.map((item, index) => (
          <Fragment key={item.type.code}>
            {index === 1 && <AdBanner ads={ad} url={ad?.url} image={ad?.image} />}
            <ProductCard item={item} onClick={onItemClick} />
          </Fragment>
        ))}
      </ScrollView>
      <LoadingOverlay isVisible={products.length === 0} />
      <ProductDetail isVisible={detailVisible} selected={selected} hide={hideDetail} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
});
