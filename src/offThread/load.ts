// On a phone a series is requested and read where the app runs.
export { readSeries as loadSeries } from './read';

/** A phone has no worker to start. */
export function startSeriesWorker(): void {}
