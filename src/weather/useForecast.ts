import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { markAsked, wasAsked } from '@/query/askedLoads';
import { fromEarlierRun } from '@/query/queryClient';
import { t } from '@/core/i18n';
import { OptionContext } from '@/device/OptionContext';
import { log } from '@/core/log';
import { timeAt } from '@/core/times';
import { useFailureDialog } from '@/widgets/errors/useFailureDialog';
import { useShownQuery } from '@/query/useShownQuery';
import type { Freshness } from '@/widgets/FreshnessLine';

import { forecastFailureText, weatherQueries, type Forecast } from './api';

export type ForecastState = {
  forecast: Forecast | undefined;
  /** The forecast shown is one kept from the place chosen before, whose own load has not come. */
  fromEarlierPlace: boolean;
  /** A load the user asked for runs (the screen showing, a save, the refresh button). */
  loading: boolean;
  freshness: Freshness;
  refresh: () => void;
};

/** A failed reading of the own position is logged as well. */
/** Every position's forecast: one kept from the place before shows until the new one's comes. */
const FORECASTS = ['weather', 'forecast'] as const;

const positionFailureText = (error: Error) => {
  log('err', error);
  return t('cant_get_location');
};

/**
 * The forecast for the position the option settings choose, asked for anew at every publication
 * of the settings. What is shown belongs to the latest position; a failure keeps the forecast
 * shown before. A reload no one asked for (the page or the connection coming back) shows no
 * dialog and no overlay: its failure shows only in the freshness line.
 */
export function useForecast(): ForecastState {
  const { publication, myLocation, locationGeo } = useContext(OptionContext);
  const client = useQueryClient();

  const own = useQuery(weatherQueries.position(publication, myLocation));
  const position = myLocation ? own.data : locationGeo;
  const options = weatherQueries.forecast(position, myLocation);
  // The forecast kept goes with its receipt time: one kept through a new position's failure
  // (whose query has no answer of its own) is as old as it was.
  const [query, shown] = useShownQuery(options, FORECASTS);
  const { refetch } = query;
  // The screen's own load of each position it shows is one the person asked for.
  const hash = hashKey(options.queryKey);
  const [markedKey, setMarkedKey] = useState<string>();
  if (markedKey !== hash) {
    setMarkedKey(hash);
    markAsked(client, hash);
  }
  const ask = useCallback(
    (cancelRefetch: boolean) => {
      markAsked(client, hash);
      void refetch({ cancelRefetch });
    },
    [client, hash, refetch],
  );

  // A publication for a position already loaded asks again; a new position's key asks by itself.
  const asked = useRef({ publication, hash });
  useEffect(() => {
    if (position === undefined) return;
    const last = asked.current;
    asked.current = { publication, hash };
    // Joins the load that a key coming back (after a new position reading) starts by itself.
    if (last.publication !== publication && last.hash === hash) ask(false);
  }, [publication, position, hash, ask]);

  useFailureDialog(own, positionFailureText, myLocation);
  // Only a load the user asked for tells its failure.
  const unasked = !wasAsked(client, hash);
  useFailureDialog(query, forecastFailureText, !unasked);

  // The refresh button's own load raises no overlay: it would cover the button, and a second tap
  // must be able to start a new load in place of one that hangs. It runs until an answer or a
  // failure comes after the press.
  const [pressedAt, setPressedAt] = useState(-1);
  const { isFetching } = query;
  const byButton = pressedAt >= Math.max(query.dataUpdatedAt, query.errorUpdatedAt);
  const refresh = useCallback(() => {
    setPressedAt(Date.now());
    ask(true);
  }, [ask]);

  return {
    forecast: shown?.data,
    fromEarlierPlace: query.data === undefined && shown !== undefined,
    loading: (myLocation && own.isFetching) || (isFetching && !unasked && !byButton),
    freshness: {
      time: shown === undefined ? undefined : timeAt(shown.at),
      persisted: shown !== undefined && fromEarlierRun(shown.at),
      failed: query.isError,
      loading: query.isFetching,
    },
    refresh,
  };
}
