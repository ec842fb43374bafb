import { withDateNames } from '@/core/dateNames';
import { lazy } from '@/widgets/lazy';

// Only the rainfall tab needs the radar, so its code loads the first time that tab is chosen, with
// the month names of its time. Tests swap this module for the eager widget, as Jest runs no
// dynamic import.
export const RainfallRadar = lazy(
  withDateNames(() => import('./RainfallRadar').then((m) => ({ default: m.RainfallRadar }))),
);
