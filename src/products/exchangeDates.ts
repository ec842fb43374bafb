import { ownText } from '@/core/ownTexts';

/** One contract month of a product; at most one entry of a list is chosen. */
export type ExchangeDate = { name: string; selected: boolean };

/** "2024-05" is shown as "2024.05"; a missing name as "-". */
export const exchangeDateLabel = (name: string | undefined) =>
  name === undefined ? '-' : name.replace('-', '.');

export const getSelectedExhangeDate = (dates: readonly ExchangeDate[]) =>
  dates.filter((d) => d.selected);

export function getSelectedExhangeDateName(dates: readonly ExchangeDate[]): string {
  const [first] = getSelectedExhangeDate(dates);
  return first ? exchangeDateLabel(first.name) : ownText('selectDate');
}

/** Chooses exactly the entries named like `entry`. */
export const chooseDate = (dates: readonly ExchangeDate[], entry: ExchangeDate) =>
  dates.map((d) => ({ name: d.name, selected: d.name === entry.name }));
