/**
 * What a build must carry: the variable behind each setting, and the checks of a finished export
 * and of the settings for a release.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SERVICE_PATHS } from '../../src/core/settings';

export const SETTING_VARIABLES = {
  servicesUrl: 'EXPO_PUBLIC_SERVICES_URL',
  websiteUrl: 'EXPO_PUBLIC_WEBSITE_URL',
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  adsUrl: 'EXPO_PUBLIC_ADS_URL',
  weatherUrl: 'EXPO_PUBLIC_WEATHER_URL',
  weatherAppId: 'EXPO_PUBLIC_WEATHER_APPID',
  geocodeUrl: 'EXPO_PUBLIC_GEOCODE_URL',
  radarUrl: 'EXPO_PUBLIC_RADAR_URL',
  webFontUrl: 'EXPO_PUBLIC_WEBFONT_URL',
  fallbackImageUrl: 'EXPO_PUBLIC_FALLBACK_IMAGE_URL',
  fallbackIconUrl: 'EXPO_PUBLIC_FALLBACK_ICON_URL',
} as const;

export type SettingName = keyof typeof SETTING_VARIABLES;
const SECRET: SettingName = 'weatherAppId';

/** The code of each platform an export wrote, read as bytes (Hermes bytecode keeps its texts). */
export function exportedBundles(dir: string): Map<string, Buffer> {
  const root = join(dir, '_expo', 'static', 'js');
  const bundles = new Map<string, Buffer>();
  if (!existsSync(root)) return bundles;
  for (const platform of readdirSync(root)) {
    const files = readdirSync(join(root, platform)).map((file) =>
      readFileSync(join(root, platform, file)),
    );
    bundles.set(platform, Buffer.concat(files));
  }
  return bundles;
}

type Env = Readonly<Record<string, string | undefined>>;

const given = (env: Env, name: SettingName) => (env[SETTING_VARIABLES[name]]?.trim() ?? '') !== '';
const isService = (name: SettingName): name is keyof typeof SERVICE_PATHS => name in SERVICE_PATHS;

/**
 * One line per setting a bundle does not hold; the weather key is named, never shown. A service
 * address that follows the base is made as the app starts, so the bundle holds the base for it.
 */
export function missingSettings(
  platform: string,
  bundle: Buffer,
  settings: Readonly<Record<SettingName, string>>,
  env: Env,
): string[] {
  return (Object.keys(SETTING_VARIABLES) as SettingName[])
    .filter((name) => !isService(name) || given(env, name))
    .filter((name) => !bundle.includes(settings[name]))
    .map((name) => {
      const shown = name === SECRET ? 'the configured key' : settings[name];
      return `the ${platform} bundle does not hold ${SETTING_VARIABLES[name]} (${shown})`;
    });
}

const HEX_KEY = /^[0-9a-f]{32}$/i;

/**
 * Why these variables cannot make a release: each must be given, each address https. A service
 * address may instead follow an https base; the base alone, without all of them, needs none.
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const baseGiven = given(env, 'servicesUrl');
  const allServicesGiven = (Object.keys(SERVICE_PATHS) as SettingName[]).every((name) =>
    given(env, name),
  );
  for (const [name, variable] of Object.entries(SETTING_VARIABLES) as [SettingName, string][]) {
    const value = env[variable]?.trim() ?? '';
    if (value === '' && name === 'servicesUrl' && allServicesGiven) continue;
    if (value === '' && isService(name) && baseGiven) continue;
    if (value === '') problems.push(`${variable} is not set`);
    else if (name === SECRET) {
      if (!HEX_KEY.test(value)) problems.push(`${variable} is not 32 hexadecimal characters`);
    } else if (!/^https:\/\/[^\s/]+/i.test(value)) {
      problems.push(`${variable} is not an https address: ${value}`);
    }
  }
  return problems;
}
