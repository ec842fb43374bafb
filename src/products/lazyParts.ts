import { withDateNames } from '@/core/dateNames';
import { lazy } from '@/widgets/lazy';

// The detail's content and the chart's drawing code stay off the start-up path: each loads the
// first time it is shown, with the date names its contract months and weekdays are written in.
// Tests swap this module for eager copies, as Jest runs no dynamic import.

export const ProductDetailSheet = lazy(
  withDateNames(() =>
    import('./ProductDetailSheet').then((m) => ({ default: m.ProductDetailSheet })),
  ),
);

export const ProductChart = lazy(
  withDateNames(() => import('./ProductChart').then((m) => ({ default: m.ProductChart }))),
);
