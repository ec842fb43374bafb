import * as Location from 'expo-location';

import type { GeoPoint } from '@/core/options';

/** The device's current position; fails when the permission is not granted or the reading fails. */
export async function ownPosition(): Promise<GeoPoint> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new LocationRefused(status);
  const { coords } = await Location.getCurrentPositionAsync();
  return { lat: coords.latitude, lon: coords.longitude };
}

/** The user did not grant the location permission. */
export class LocationRefused extends Error {
  constructor(status: string) {
    super(`location permission ${status}`);
    this.name = 'LocationRefused';
  }
}
