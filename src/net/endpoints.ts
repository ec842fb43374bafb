import { Settings, joinUrl } from '@/core/settings';

import type { HttpMethod } from './request';

type Endpoint = {
  readonly url: string;
  readonly method: HttpMethod;
  /** A lower limit than the app's for this answer's body. */
  readonly maxBytes?: number;
};

const backend = (path: string, method: HttpMethod = 'GET', maxBytes?: number): Endpoint => ({
  url: joinUrl(Settings.backendUrl, path),
  method,
  ...(maxBytes === undefined ? {} : { maxBytes }),
});

/**
 * The news and the content pages are read whole on the way to the screen: a larger answer would
 * hold it up, and fails as their failed load does.
 */
export const EDITORIAL_MAX_BYTES = 1_000_000;

export const UrlConfings = {
  News: {
    getAll: backend('/api/news/', 'GET', EDITORIAL_MAX_BYTES),
    increacesNewsCounter: backend('/api/news/counter/'),
  },
  Notification: {
    subscribe: backend('/api/notification/subscribe', 'POST'),
  },
  Pages: {
    getAll: backend('/api/pages/', 'GET', EDITORIAL_MAX_BYTES),
  },
  Weather: {
    oneCall: {
      url: joinUrl(
        Settings.weatherUrl,
        `/data/2.5/onecall?exclude=minutely&appid=${Settings.weatherAppId}&units=metric&lang=hu`,
      ),
      method: 'GET',
    },
    cityName: { url: joinUrl(Settings.geocodeUrl, '/data/reverse-geocode-client'), method: 'GET' },
  },
  Cities: {
    getOneByName: backend('/api/cities?name='),
  },
  Products: {
    notes: backend('/api/commodities/list'),
    exchangeDates: backend('/api/commodities/exchangeDates'),
    graphData: backend('/api/commodities/getGraphDataByExchDate'),
  },
  Currency: {
    list: backend('/api/currency/list'),
  },
} as const satisfies Record<string, Record<string, Endpoint>>;
