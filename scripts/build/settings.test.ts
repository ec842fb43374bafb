/*
 * Tries the two settings checks on made-up values: one looks for each setting's text in a bundle's
 * bytes, the other judges the environment variables before a release. Both build on one complete,
 * valid set, held once by variable and once by setting name, and the failing cases spoil or leave
 * out parts of it. The expected lines are compared whole and in order, so the wording and the
 * order of `SETTING_VARIABLES` both count.
 */
import { missingSettings, releaseProblems, SETTING_VARIABLES, type SettingName } from './settings';

const KEY = 'abcdefabcdefabcdefabcdefabcdef12';
/**
 * The lower-cased setting name becomes the host, so each address is distinct and a single one can
 * be altered in a bundle.
 */
const RELEASE: Record<string, string> = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([name, variable]) => [
    variable,
    name === 'weatherAppId' ? KEY : `https://${name.toLowerCase()}.example.com/x`,
  ]),
);
const SETTINGS = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([name, variable]) => [name, RELEASE[variable]]),
) as Record<SettingName, string>;

describe('missingSettings', () => {
  it('names each setting a bundle lacks, and never shows the key', () => {
    // Just two values differ from the settings: the host part `backendurl` becomes `old`, and the
    // key becomes another of the same length.
    const stale = Buffer.from(
      Object.values(SETTINGS)
        .map((value) => value.replace('backendurl', 'old'))
        .join(';')
        .replace(KEY, '0123456789abcdef0123456789abcdef'),
    );
    const problems = missingSettings('android', stale, SETTINGS, RELEASE);
    expect(problems).toEqual([
      'the android bundle does not hold EXPO_PUBLIC_BACKEND_URL (https://backendurl.example.com/x)',
      'the android bundle does not hold EXPO_PUBLIC_WEATHER_APPID (the configured key)',
    ]);
    // Joined without a separator, since the check is a plain search for the bytes anywhere in the
    // bundle.
    expect(
      missingSettings('web', Buffer.from(Object.values(SETTINGS).join('')), SETTINGS, RELEASE),
    ).toEqual([]);
  });

  it('checks a service address that follows the base by the base it holds', () => {
    const env = { EXPO_PUBLIC_SERVICES_URL: 'http://10.0.0.5:4010' };
    // `env` sets no service address, so `made later` is never searched for; the base and the key
    // still are.
    const settings = { ...SETTINGS, servicesUrl: 'http://10.0.0.5:4010', backendUrl: 'made later' };
    const onlyBase = Buffer.from(`http://10.0.0.5:4010;${SETTINGS.weatherAppId}`);
    expect(missingSettings('web', onlyBase, settings, env)).toEqual([]);
    expect(missingSettings('web', Buffer.from(SETTINGS.weatherAppId), settings, env)).toEqual([
      'the web bundle does not hold EXPO_PUBLIC_SERVICES_URL (http://10.0.0.5:4010)',
    ]);
  });
});

describe('releaseProblems', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every setting given, https', {}, []],
    ['every service address given, no base', { EXPO_PUBLIC_SERVICES_URL: undefined }, []],
    [
      'the base alone for the services',
      Object.fromEntries(
        Object.entries(SETTING_VARIABLES)
          .filter(([name]) => name !== 'servicesUrl' && name !== 'weatherAppId')
          .map(([, variable]) => [variable, undefined]),
      ),
      [],
    ],
    [
      'a plain http base',
      { EXPO_PUBLIC_SERVICES_URL: 'http://example.com' },
      ['EXPO_PUBLIC_SERVICES_URL is not an https address: http://example.com'],
    ],
    [
      'a missing address, and no base for it',
      { EXPO_PUBLIC_SERVICES_URL: undefined, EXPO_PUBLIC_RADAR_URL: undefined },
      ['EXPO_PUBLIC_SERVICES_URL is not set', 'EXPO_PUBLIC_RADAR_URL is not set'],
    ],
    ['a blank key', { EXPO_PUBLIC_WEATHER_APPID: '  ' }, ['EXPO_PUBLIC_WEATHER_APPID is not set']],
    [
      'a plain http address',
      { EXPO_PUBLIC_ADS_URL: 'http://ads.example.com' },
      ['EXPO_PUBLIC_ADS_URL is not an https address: http://ads.example.com'],
    ],
    [
      'a key of the wrong form',
      { EXPO_PUBLIC_WEATHER_APPID: 'secret' },
      ['EXPO_PUBLIC_WEATHER_APPID is not 32 hexadecimal characters'],
    ],
  ])('%s', (_name, changes, problems) => {
    // An undefined in `changes` replaces the valid value and counts as not set.
    expect(releaseProblems({ ...RELEASE, ...changes })).toEqual(problems);
  });
});
