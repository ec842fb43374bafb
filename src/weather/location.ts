import * as Location from 'expo-location';

import { withDeadline } from '@/net/deadline';
import type { GeoPoint } from '@/device/geo';

/** How long a position reading may take once the permission is granted. */
export const POSITION_DEADLINE_MS = 20_000;

/**
 * The device's current position; fails when the permission is not granted, the reading fails or
 * it gives no fix in time (a reading that never ends would hold the weather screen's overlay).
 */
export async function ownPosition(): Promise<GeoPoint> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new LocationRefused(status);
  const { coords } = await withDeadline(
    POSITION_DEADLINE_MS,
    () => Location.getCurrentPositionAsync(),
    {
      late: () => new Error('no position in time'),
    },
  );
  return { lat: coords.latitude, lon: coords.longitude };
}

/** The user did not grant the location permission. */
export class LocationRefused extends Error {
  constructor(status: string) {
    super(`location permission ${status}`);
    this.name = 'LocationRefused';
  }
}
