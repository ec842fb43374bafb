import { writtenTime } from '@/core/times';
import { getTrendString } from '@/core/trend';
import { getNameString, rateText, type CurrencyPair } from '@/rates/currencies';
import { figureText } from '@/widgets/share/figureText';

/** The sheet's price line: the base code before the rate, where the card puts the symbol's. */
export const sheetPriceString = (pair: CurrencyPair) =>
  `${pair.base.name} | ${rateText(pair.value)}`;

/** What the pair's sheet shares: its name, price line and change, and the time its pill shows. */
export const pairShareText = (pair: CurrencyPair, hungarian: boolean) =>
  figureText(
    {
      name: getNameString(pair),
      price: sheetPriceString(pair),
      change: getTrendString(pair, 'percent'),
    },
    [writtenTime(pair.requestDate, hungarian)],
  );
