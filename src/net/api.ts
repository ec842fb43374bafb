import { UrlConfings } from './endpoints';
import { sendRequest } from './request';

type QueryValue = number | string;

/**
 * A value as its address text: a number in its shortest decimal form (as `String` writes it), a
 * text as it is.
 */
function queryText(value: QueryValue): string {
  return String(value);
}

/** Any half of a surrogate pair standing alone; it has no UTF-8 form, so it cannot be encoded. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a query value: every character outside RFC 3986's unreserved set. A lone
 * surrogate (typed text cut in the middle of an emoji) becomes U+FFFD rather than an URIError.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Every value the app puts into an address goes encoded, stored or typed alike. */
const q = (value: QueryValue) => encodeQueryValue(queryText(value));

/** The query parts of the series requests, which the web also sends off the main thread. */
const SeriesQuery = {
  graphData: (dataType: string, grainType: string, exchDate: string, period: string) =>
    `?dataType=${q(dataType)}&grainType=${q(grainType)}&exchDate=${q(exchDate)}&period=${q(period)}`,
  currencies: (base: string, symbol: string, period: string) =>
    `?base=${q(base)}&symbol=${q(symbol)}&period=${q(period)}`,
};

/** The full addresses of the series requests (both GET), for a sender other than `API`. */
export const SeriesAddress = {
  graphData: (dataType: string, grainType: string, exchDate: string, period: string) =>
    UrlConfings.Products.graphData.url +
    SeriesQuery.graphData(dataType, grainType, exchDate, period),
  currencies: (base: string, symbol: string, period: string) =>
    UrlConfings.Currency.list.url + SeriesQuery.currencies(base, symbol, period),
};

// Async, so that anything thrown while an address is built fails the promise, never the caller.
const call = async (
  endpoint: { url: string; method: 'GET' | 'POST'; maxBytes?: number },
  suffix: () => string = () => '',
  body?: string,
  signal?: AbortSignal,
) => sendRequest(endpoint.url + suffix(), endpoint.method, body, signal, endpoint.maxBytes);

export const API = {
  getNews: () => call(UrlConfings.News.getAll),
  notificationSubscribe: (token: string) =>
    call(
      UrlConfings.Notification.subscribe,
      undefined,
      JSON.stringify({ expo_token: String(token) }),
    ),
  getPages: () => call(UrlConfings.Pages.getAll),
  increaseNewsCounter: (id: QueryValue = 1) =>
    call(UrlConfings.News.increacesNewsCounter, () => q(id)),
  getWeatherDetails: (
    lat: QueryValue = 48.409061,
    lon: QueryValue = 22.17614,
    signal?: AbortSignal,
  ) => call(UrlConfings.Weather.oneCall, () => `&lat=${q(lat)}&lon=${q(lon)}`, undefined, signal),
  searchCityByName: (name: string) => call(UrlConfings.Cities.getOneByName, () => q(name)),
  getProductNotes: (provider: string, code: string, signal?: AbortSignal) =>
    call(UrlConfings.Products.notes, () => `/${q(provider)}/${q(code)}`, undefined, signal),
  getExchangeDatesToProduct: (grainType: string) =>
    call(UrlConfings.Products.exchangeDates, () => `?grainType=${q(grainType)}`),
  getGraphDataByExchDate: (dataType: string, grainType: string, exchDate: string, period = '3M') =>
    call(UrlConfings.Products.graphData, () =>
      SeriesQuery.graphData(dataType, grainType, exchDate, period),
    ),
  getCurrenciesInit: () => call(UrlConfings.Currency.list),
  getCurrenciesByDate: (base: string, symbol: string, period = 'D', signal?: AbortSignal) =>
    call(
      UrlConfings.Currency.list,
      () => SeriesQuery.currencies(base, symbol, period),
      undefined,
      signal,
    ),
  getCityNameByLocation: (lat: QueryValue, lon: QueryValue) =>
    call(UrlConfings.Weather.cityName, () => `?latitude=${q(lat)}&longitude=${q(lon)}`),
} as const;
