import { lazy } from '@/core/lazy';

// The detail's content and the chart's drawing code stay off the start-up path: each loads the
// first time it is shown. Tests swap this module for eager copies, as Jest runs no dynamic import.

export const ProductDetailSheet = lazy(() =>
  import('./ProductDetailSheet').then((m) => ({ default: m.ProductDetailSheet })),
);

export const ProductChart = lazy(() =>
  import('./ProductChart').then((m) => ({ default: m.ProductChart })),
);
