/*
 * Turns each backend operation into one request: a method picks its endpoint from the table,
 * writes its arguments into a suffix, and call() joins the two and passes them to sendRequest. The
 * methods keep no state and return what sendRequest returns.
 */
import { UrlConfings } from './endpoints';
import { sendRequest } from './request';

type Coordinate = number | string;

/** Shortest decimal text of a number that reads back to the same value; texts pass unchanged. */
function plain(value: Coordinate): string {
  // The number 48.409061 becomes "48.409061", and the text "19.08333" stays as it is.
  return String(value);
}

/** Percent-encodes a query value: every character outside RFC 3986's unreserved set. */
export function encodeQueryValue(value: string): string {
  // encodeURIComponent leaves these five characters alone, so they are replaced afterwards: an
  // apostrophe has code 39, hex 27, and becomes %27. All five codes have two hex digits, so no
  // padding is needed.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The suffix is joined on unchanged, so each caller brings its own separator.
 */
const call = (endpoint: { url: string; method: 'GET' | 'POST' }, suffix = '', body?: string) =>
  sendRequest(endpoint.url + suffix, endpoint.method, body);

export const API = {
  getNews: () => call(UrlConfings.News.getAll),
  notificationSubscribe: (token: string) =>
    call(UrlConfings.Notification.subscribe, '', JSON.stringify({ expo_token: String(token) })),
  getPages: () => call(UrlConfings.Pages.getAll),
  increaseNewsCounter: (id: Coordinate = 1) =>
    call(UrlConfings.News.increacesNewsCounter, plain(id)),
  // Starts with "&" because the endpoint's address already carries a query.
  getWeatherDetails: (lat: Coordinate = 48.409061, lon: Coordinate = 22.17614) =>
    call(UrlConfings.Weather.oneCall, `&lat=${plain(lat)}&lon=${plain(lon)}`),
  searchCityByName: (name: string) => call(UrlConfings.Cities.getOneByName, encodeQueryValue(name)),
  getProductNotes: (provider: string, code: string) =>
    call(UrlConfings.Products.notes, `/${provider}/${code}`),
  getExchangeDatesToProduct: (grainType: string) =>
    call(UrlConfings.Products.exchangeDates, `?grainType=${grainType}`),
  getGraphDataByExchDate: (dataType: string, grainType: string, exchDate: string, period = '3M') =>
    call(
      UrlConfings.Products.graphData,
      `?dataType=${dataType}&grainType=${grainType}&exchDate=${exchDate}&period=${period}`,
    ),
  getCurrenciesInit: () => call(UrlConfings.Currency.list),
  getCurrenciesByDate: (base: string, symbol: string, period = 'D') =>
    call(UrlConfings.Currency.list, `?base=${base}&symbol=${symbol}&period=${period}`),
  getCityNameByLocation: (lat: Coordinate, lon: Coordinate) =>
    call(UrlConfings.Weather.cityName, `?latitude=${plain(lat)}&longitude=${plain(lon)}`),
} as const;
