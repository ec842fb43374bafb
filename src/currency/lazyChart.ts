import { lazy } from '@/core/lazy';

// The chart and its drawing code load only when a detail first shows one. Tests replace this
// module, since Jest runs no dynamic import.
export const CurrencyChart = lazy(() =>
  import('./CurrencyChart').then((m) => ({ default: m.CurrencyChart })),
);
