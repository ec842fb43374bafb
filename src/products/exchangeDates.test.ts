/*
 * Checks how an answer listing contract months becomes the date choice and how that choice is
 * worded. Raw bodies go through exchangeDatesAnswer, whose entries then feed chooseDate and
 * getSelectedExhangeDateName. The fallback wording depends on the interface language, which is
 * shared state.
 */
import { setInterfaceLanguage } from '@/core/i18n';
import { FAIL } from '@/net/decode';

import { exchangeDatesAnswer } from './api';
import {
  chooseDate,
  exchangeDateLabel,
  getSelectedExhangeDateName,
  type ExchangeDate,
} from './exchangeDates';

const months = (body: unknown) => exchangeDatesAnswer(body) as ExchangeDate[];

describe('contract months', () => {
  it('names each month "YYYY-MM" and chooses the first', () => {
    expect(months(['202405', 202409, '202412'])).toEqual([
      { name: '2024-05', selected: true },
      { name: '2024-09', selected: false },
      { name: '2024-12', selected: false },
    ]);
  });

  // A body that is no array fails as a whole, while unusable entries inside an array are just
  // dropped, leaving an empty list.
  it.each([
    [null, FAIL],
    [{}, FAIL],
    ['text', FAIL],
    [[null, { a: 1 }], []],
  ])('reads %p as %p', (body, expected) => {
    expect(exchangeDatesAnswer(body)).toEqual(expected);
  });

  it('names the chosen month with a dot, or asks for a date', () => {
    const dates = months(['202405', '202409']);
    expect(getSelectedExhangeDateName(dates)).toBe('2024.05');
    expect(getSelectedExhangeDateName(chooseDate(dates, dates[1]))).toBe('2024.09');
    // No entry carries this name, so chooseDate leaves none selected and the label falls back to
    // the request for a date.
    expect(getSelectedExhangeDateName(chooseDate(dates, { name: '2030-01', selected: true }))).toBe(
      'Select date',
    );
    expect(exchangeDateLabel(undefined)).toBe('-');
    setInterfaceLanguage('hu');
    expect(getSelectedExhangeDateName([])).toBe('Válasszon dátumot');
    setInterfaceLanguage('en');
  });
});
