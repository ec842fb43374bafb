import type { GeoPoint } from './geo';
import { Stored } from './keys';
import { readStored, writeStored } from './storage';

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

export async function saveOptions(
  news: boolean,
  myLocation: boolean,
  location: string,
  geo: GeoPoint | Record<string, never>,
): Promise<void> {
  await Promise.all([
    writeStored(Stored.newsEnabled, news),
    writeStored(Stored.myLocationEnabled, myLocation),
    writeStored(Stored.location, location),
    writeStored(Stored.locationGeo, geo),
  ]);
}
