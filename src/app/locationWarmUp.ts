import { log } from '@/core/log';

/**
 * Asks for the foreground location permission at start and reads the position twice, so the
 * weather screen later finds a fresh fix; the positions themselves are not used here.
 */
export function warmUpLocation(): void {
  // Loaded on its own: the first screen does not need the location module.
  import('expo-location')
    .then(async (Location) => {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') return;
      await Location.getCurrentPositionAsync();
      await Location.getCurrentPositionAsync();
    })
    .catch((error: unknown) => log('err', error));
}
