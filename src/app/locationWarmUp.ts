import * as Location from 'expo-location';

/**
 * Asks for the foreground location permission at start and reads the position twice, so the
 * weather screen later finds a fresh fix; the positions themselves are not used here.
 */
export function warmUpLocation(): void {
  Location.requestForegroundPermissionsAsync()
    .then(async ({ status }) => {
      if (status !== 'granted') return;
      await Location.getCurrentPositionAsync();
      await Location.getCurrentPositionAsync();
    })
    .catch((error: unknown) => console.log('err', error));
}
