import * as Location from 'expo-location';

import { API } from '@/backend/api';

import { cityOf } from './forecast';

export type Position = { lat: number; lon: number };

/**
 * The device's current position, or nothing when the location permission is not granted.
 * Fails when the permission request or the reading fails.
 */
export async function ownPosition(): Promise<Position | undefined> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') return undefined;
  const { coords } = await Location.getCurrentPositionAsync();
  return { lat: coords.latitude, lon: coords.longitude };
}

/** The name of the place the device is at, or nothing without the location permission. */
export async function ownPlaceName(): Promise<string | undefined> {
  const position = await ownPosition();
  if (!position) return undefined;
  return cityOf(await API.getCityNameByLocation(position.lat, position.lon));
}
