import { API } from '@/backend/api';

/** One contract month of a product; at most one entry of a list is chosen. */
export type ExchangeDate = { name: string; selected: boolean };

/** The backend's contract months ("202405") as entries named "2024-05", the first one chosen. */
export function asExchangeDates(body: unknown): ExchangeDate[] {
  if (!Array.isArray(body)) return [];
  return (body as unknown[])
    .filter((item): item is string | number => typeof item === 'string' || typeof item === 'number')
    .map(String)
    .map((text, index) => ({
      name: `${text.slice(0, 4)}-${text.slice(4)}`,
      selected: index === 0,
    }));
}

export async function fetchExchangeDates(grainType: string): Promise<ExchangeDate[]> {
  const dates = asExchangeDates(await API.getExchangeDatesToProduct(grainType));
  if (dates.length === 0) throw new Error('no contract months');
  return dates;
}

/** "2024-05" is shown as "2024.05"; a missing name as "-". */
export const exchangeDateLabel = (name: string | undefined) =>
  name === undefined ? '-' : name.replace('-', '.');

export const getSelectedExhangeDate = (dates: readonly ExchangeDate[]) =>
  dates.filter((d) => d.selected);

export function getSelectedExhangeDateName(dates: readonly ExchangeDate[]): string {
  const [first] = getSelectedExhangeDate(dates);
  return first ? exchangeDateLabel(first.name) : 'Select date';
}

/** Chooses exactly the entries named like `entry`. */
export const chooseDate = (dates: readonly ExchangeDate[], entry: ExchangeDate) =>
  dates.map((d) => ({ name: d.name, selected: d.name === entry.name }));
