import { queryOptions } from '@tanstack/react-query';

import { SeriesAddress } from '@/net/api';
import { RELOAD } from '@/query/queryClient';
import type { Period, PricePoint } from '@/charts/timeLabels';
import { loadSeries } from '@/offThread/load';

import type { Source } from './api';
import { PRICE_SERIES } from '@/net/priceSeries';

// The chart's series and their reading load with the chart, not with the cards' quotes.

/** The prices of one contract month over a period, oldest first. */
export async function fetchPriceSeries(
  product: Source,
  month: string,
  period: Period,
): Promise<PricePoint[]> {
  return loadSeries(
    PRICE_SERIES,
    SeriesAddress.graphData(product.provider, product.code, month, period),
  );
}

/** The keys of one contract month's series, of every period. */
export const monthSeriesKey = (code: string, month: string) =>
  ['products', 'series', code, month] as const;

export const priceSeriesQuery = (product: Source, month: string, period: Period) =>
  queryOptions({
    queryKey: [...monthSeriesKey(product.code, month), period] as const,
    queryFn: async () => ({ period, points: await fetchPriceSeries(product, month, period) }),
    ...RELOAD.productSeries,
    meta: { log: 'err' },
  });
