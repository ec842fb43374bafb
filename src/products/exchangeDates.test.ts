import {
  asExchangeDates,
  chooseDate,
  exchangeDateLabel,
  getSelectedExhangeDateName,
} from './exchangeDates';

describe('contract months', () => {
  it('names each month "YYYY-MM" and chooses the first', () => {
    expect(asExchangeDates(['202405', '202409', '202412'])).toEqual([
      { name: '2024-05', selected: true },
      { name: '2024-09', selected: false },
      { name: '2024-12', selected: false },
    ]);
  });

  it.each([null, {}, 'text', [null, { a: 1 }]])('finds no month in %p', (body) => {
    expect(asExchangeDates(body)).toEqual([]);
  });

  it('names the chosen month with a dot, or asks for a date', () => {
    const dates = asExchangeDates(['202405', '202409']);
    expect(getSelectedExhangeDateName(dates)).toBe('2024.05');
    expect(getSelectedExhangeDateName(chooseDate(dates, dates[1]))).toBe('2024.09');
    expect(getSelectedExhangeDateName(chooseDate(dates, { name: '2030-01', selected: true }))).toBe(
      'Select date',
    );
    expect(exchangeDateLabel(undefined)).toBe('-');
  });
});
