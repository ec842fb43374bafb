import { lazy } from '@/core/lazy';

// Only the rainfall tab needs the radar, so its code loads the first time that tab is chosen.
// Tests swap this module for the eager widget, as Jest runs no dynamic import.
export const RainfallRadar = lazy(() =>
  import('./RainfallRadar').then((m) => ({ default: m.RainfallRadar })),
);
