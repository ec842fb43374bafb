/*
 * Holds the address and HTTP method of each backend, weather and geocoding request. The table is
 * built once, when the module loads, so a later change to Settings does not reach it. Callers
 * append their values to these addresses.
 */
import { Settings, joinUrl } from '@/core/settings';

import type { HttpMethod } from './request';

type Endpoint = { readonly url: string; readonly method: HttpMethod };

const backend = (path: string, method: HttpMethod = 'GET'): Endpoint => ({
  url: joinUrl(Settings.backendUrl, path),
  method,
});

/**
 * The endings matter to the callers' suffixes: the counter path ends in "/" and the city search in
 * "name=", so a bare value follows, while oneCall already has a query and needs "&" next.
 */
export const UrlConfings = {
  News: {
    getAll: backend('/api/news/'),
    increacesNewsCounter: backend('/api/news/counter/'),
  },
  Notification: {
    subscribe: backend('/api/notification/subscribe', 'POST'),
  },
  Pages: {
    getAll: backend('/api/pages/'),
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
