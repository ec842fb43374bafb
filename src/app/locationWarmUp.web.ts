import { log } from '@/core/log';

const position = (options?: PositionOptions) =>
  new Promise<GeolocationPosition>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, options),
  );

/** Whether the browser lets the page read the position; asking for one is how it asks the user. */
async function permitted(): Promise<boolean> {
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state !== 'prompt') return state === 'granted';
  return position().then(
    () => true,
    (error: GeolocationPositionError) => error.code !== error.PERMISSION_DENIED,
  );
}

/**
 * Asks for the location permission at start and reads the position twice, so the weather screen
 * later finds a fresh fix; the positions themselves are not used here. The browser's own
 * geolocation does it, so the location module stays with the weather screen.
 */
export function warmUpLocation(): void {
  permitted()
    .then(async (granted) => {
      if (!granted) return;
      const cached = { maximumAge: Infinity, enableHighAccuracy: false };
      await position(cached);
      await position(cached);
    })
    .catch((error: unknown) => log('err', error));
}
