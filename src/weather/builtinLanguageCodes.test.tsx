import { screen } from '@testing-library/react-native';

import { dayjs, setDateLocale } from '@/core/dates';
import { resolveLanguage } from '@/core/resolveLanguage';
import { changeLanguage, deviceLangOptionsChange } from '@/device/store';
import { flush, renderWithProviders, restoredStore } from '@/test-utils';

import { DailyForecastList } from './DailyForecastList';

const MONDAY = dayjs('2023-03-06T12:00:00').unix();
const CODES = ['toString', 'constructor', 'hasOwnProperty', '__proto__'];

afterEach(() => setDateLocale('en'));

// A code can come from a stored choice or from the translation table, on a device that follows it.
describe.each(CODES)('the language code %s', (code) => {
  it.each([
    ['a stored choice the table lacks', code, 'hu', false],
    ['a stored choice the table offers', code, 'hu', true],
    ['the device language', 'dev_lang', code, true],
  ])('as %s draws the daily forecast in English', async (_name, stored, device, offered) => {
    const store = await restoredStore({ version: 1, language: { selectedLanguage: stored } });
    const resolution = resolveLanguage(device, stored, false, (c) => offered && c === code);
    store.dispatch(deviceLangOptionsChange(device));
    store.dispatch(changeLanguage(resolution.dispatch!));
    setDateLocale(resolution.dateLocale);
    renderWithProviders(<DailyForecastList daily={[{ dt: MONDAY }]} />, {
      store,
      navigation: false,
    });
    // The stored options arrive before anything is read off the list.
    await flush();
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('06 Mar')).toBeTruthy();
  });
});
