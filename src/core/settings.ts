/**
 * Every deployment setting of the app, read from EXPO_PUBLIC_* variables at build time.
 * The defaults point at the local stand-in services (`npm run services`).
 * Each variable is read by its literal name so the bundler can inline it.
 */
function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The base of every service address not set on its own: moving the local services to another
 * port or host is then one variable, `EXPO_PUBLIC_SERVICES_URL=http://127.0.0.1:4010`.
 */
const servicesUrl = pick(process.env.EXPO_PUBLIC_SERVICES_URL, 'http://127.0.0.1:4000');

/** Where each service lies under the base, when its own variable is not set. */
export const SERVICE_PATHS = {
  websiteUrl: '/website',
  backendUrl: '/backend',
  adsUrl: '/ads',
  weatherUrl: '/owm',
  geocodeUrl: '/geocode',
  radarUrl: '/radar',
  webFontUrl: '/fonts/montserrat.css',
  fallbackImageUrl: '/static/placeholder.png',
  fallbackIconUrl: '/static/placeholder-icon.png',
} as const;

const service = (value: string | undefined, name: keyof typeof SERVICE_PATHS) =>
  pick(value, joinUrl(servicesUrl, SERVICE_PATHS[name]));

export const Settings = {
  servicesUrl,
  websiteUrl: service(process.env.EXPO_PUBLIC_WEBSITE_URL, 'websiteUrl'),
  backendUrl: service(process.env.EXPO_PUBLIC_BACKEND_URL, 'backendUrl'),
  adsUrl: service(process.env.EXPO_PUBLIC_ADS_URL, 'adsUrl'),
  weatherUrl: service(process.env.EXPO_PUBLIC_WEATHER_URL, 'weatherUrl'),
  // Development key accepted by the stand-in weather service; never logged or shown.
  weatherAppId: pick(process.env.EXPO_PUBLIC_WEATHER_APPID, '0123456789abcdef0123456789abcdef'),
  geocodeUrl: service(process.env.EXPO_PUBLIC_GEOCODE_URL, 'geocodeUrl'),
  radarUrl: service(process.env.EXPO_PUBLIC_RADAR_URL, 'radarUrl'),
  webFontUrl: service(process.env.EXPO_PUBLIC_WEBFONT_URL, 'webFontUrl'),
  fallbackImageUrl: service(process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL, 'fallbackImageUrl'),
  fallbackIconUrl: service(process.env.EXPO_PUBLIC_FALLBACK_ICON_URL, 'fallbackIconUrl'),
} as const;

/** Joins a base address (which may carry a path prefix) and a path without doubling slashes. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The translation table's address: in a browser the page asks for it itself (index.html). */
export const translationsUrl = (websiteUrl: string) => joinUrl(websiteUrl, '/api/translations');

export { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from './limits';
