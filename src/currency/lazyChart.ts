import { withDateNames } from '@/core/dateNames';
import { lazy } from '@/widgets/lazy';

// With the weekday names of its labels.
const load = withDateNames(() => import('./CurrencyChart'));

// The chart and its drawing code load only when a detail first shows one. Tests replace this
// module, since Jest runs no dynamic import.
export const CurrencyChart = lazy(() => load().then((m) => ({ default: m.CurrencyChart })));

/** Starts loading the chart and its drawing code, so that they come in while the series loads. */
export function preloadCurrencyChart(): void {
  load()
    .then((m) => m.preloadLineChart())
    .catch(() => undefined);
}
