/**
 * Every deployment setting of the app, read from EXPO_PUBLIC_* variables at build time.
 * The defaults point at the local stand-in services (`npm run services`).
 * Each variable is read by its literal name so the bundler can inline it.
 */
function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Each default is written out whole, so that a build can be checked for the address it holds.
export const Settings = {
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://127.0.0.1:4000/website'),
  backendUrl: pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:4000/backend'),
  adsUrl: pick(process.env.EXPO_PUBLIC_ADS_URL, 'http://127.0.0.1:4000/ads'),
  weatherUrl: pick(process.env.EXPO_PUBLIC_WEATHER_URL, 'http://127.0.0.1:4000/owm'),
  // Development key accepted by the stand-in weather service; never logged or shown.
  weatherAppId: pick(process.env.EXPO_PUBLIC_WEATHER_APPID, '0123456789abcdef0123456789abcdef'),
  geocodeUrl: pick(process.env.EXPO_PUBLIC_GEOCODE_URL, 'http://127.0.0.1:4000/geocode'),
  radarUrl: pick(process.env.EXPO_PUBLIC_RADAR_URL, 'http://127.0.0.1:4000/radar'),
  webFontUrl: pick(
    process.env.EXPO_PUBLIC_WEBFONT_URL,
    'http://127.0.0.1:4000/fonts/montserrat.css',
  ),
  fallbackImageUrl: pick(
    process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL,
    'http://127.0.0.1:4000/static/placeholder.png',
  ),
  fallbackIconUrl: pick(
    process.env.EXPO_PUBLIC_FALLBACK_ICON_URL,
    'http://127.0.0.1:4000/static/placeholder-icon.png',
  ),
} as const;

/** Joins a base address (which may carry a path prefix) and a path without doubling slashes. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** How long any request, body included, may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Larger answers are refused as failures: nothing the app asks for comes near this. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;
