import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { decimalText } from '@/core/numbers';

import type { ProductType } from './catalogue';

const HU = 'hu';

/** Month-first layouts apply when either the date locale or the device language is Hungarian. */
export const isHungarianOrder = (dateLocale?: string, deviceLanguage?: string) =>
  dateLocale === HU || deviceLanguage === HU;

/** The translated product name; literal keys keep the translation table's key check exact. */
export function productName(type: ProductType): string {
  switch (type.name) {
    case 'wheat':
      return t('wheat');
    case 'corn':
      return t('corn');
    case 'colza':
      return t('colza');
    default:
      return '';
  }
}

/**
 * "231.5 EUR  / t": the price in its shortest decimal form (two blanks before the slash); an
 * unknown price reads "- EUR  / t".
 */
export const priceText = (price: number | undefined, unit: string) =>
  `${decimalText(price)} EUR  / ${unit}`;

/**
 * Reorders "YYYY/MM/DD HH:mm" into "DD/MM/YYYY HH:mm". Read and written in UTC so that only the
 * fields move and no zone shift can touch the time; an invalid text stays the invalid-date text.
 */
export const dayFirst = (text: string) =>
  // "-" stands for a time never received.
  text === '-' ? text : dayjs.utc(text, 'YYYY/MM/DD HH:mm', true).format('DD/MM/YYYY HH:mm');

/** A quote's own time as the product card writes it: as it is for Hungarian, else day first. */
export const cardDate = (date: string, dateLocale: string | undefined) =>
  dateLocale === HU ? date : dayFirst(date);

/** A contract month "YYYY-MM" with the short month name of the current locale, or "-". */
export function contractMonth(exchDate: string | undefined, hungarian: boolean): string {
  if (exchDate === undefined) return '-';
  return dayjs(exchDate, 'YYYY-MM', true).format(hungarian ? 'YYYY MMM' : 'MMM YYYY');
}
