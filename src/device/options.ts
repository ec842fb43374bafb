import type { GeoPoint } from './geo';
import { Stored } from './keys';
import {
  isStoreFull,
  readStored,
  readStoredText,
  removeStored,
  restoreStoredText,
  writeStored,
} from './storage';

export type StoredOptions = {
  getNews: boolean;
  myLocation: boolean;
  locationText: string;
  locationGeo: GeoPoint;
};

/** The option settings as stored; whatever is unreadable keeps its default. */
export async function readOptions(): Promise<StoredOptions> {
  const [getNews, myLocation, locationText, locationGeo] = await Promise.all([
    readStored(Stored.newsEnabled),
    readStored(Stored.myLocationEnabled),
    readStored(Stored.location),
    readStored(Stored.locationGeo),
  ]);
  return { getNews, myLocation, locationText, locationGeo };
}

const OPTION_KEYS = [
  Stored.newsEnabled,
  Stored.myLocationEnabled,
  Stored.location,
  Stored.locationGeo,
] as const;

/**
 * Writes the four option keys as one record: when any write fails, every key is put back as it
 * was read before, so a town's name never stands over another town's position. A store that is
 * full first gives up the kept answers (they come back with the next loads) for one more try.
 * Fails when the settings could not be saved.
 */
export async function saveOptions(
  news: boolean,
  myLocation: boolean,
  location: string,
  geo: GeoPoint | Record<string, never>,
): Promise<void> {
  const before = await Promise.all(OPTION_KEYS.map(readStoredText));
  const write = () =>
    Promise.all([
      writeStored(Stored.newsEnabled, news),
      writeStored(Stored.myLocationEnabled, myLocation),
      writeStored(Stored.location, location),
      writeStored(Stored.locationGeo, geo),
    ]);
  try {
    await write();
  } catch (error) {
    if (isStoreFull(error)) {
      try {
        await removeStored(Stored.answerSnapshot);
        await write();
        return;
      } catch {
        // Put back below, as for any other failure.
      }
    }
    await Promise.allSettled(OPTION_KEYS.map((entry, at) => restoreStoredText(entry, before[at])));
    throw error;
  }
}
