import { RATE_SERIES } from '@/net/rateSeries';
import { PRICE_SERIES } from '@/net/priceSeries';

import type { SeriesAnswer, SeriesKind } from '@/net/seriesAnswer';

/** Every series the worker reads, by name: the page sends the name, not the reading. */
export const SERIES_ANSWERS: Record<SeriesKind, SeriesAnswer<unknown>> = {
  rates: RATE_SERIES as unknown as SeriesAnswer<unknown>,
  prices: PRICE_SERIES as unknown as SeriesAnswer<unknown>,
};
