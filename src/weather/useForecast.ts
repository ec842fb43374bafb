import { useQuery, useQueryClient, type RefetchOptions } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { fromEarlierRun, wasUnasked } from '@/backend/queryClient';
import { ErrorContext } from '@/core/ErrorContext';
import { t } from '@/core/i18n';
import { OptionContext } from '@/core/OptionContext';
import { dayjs } from '@/core/dates';
import { useKept } from '@/core/useKept';
import type { Freshness } from '@/widgets/FreshnessLine';

import { forecastFailureText, weatherQueries, type Forecast } from './api';

/**
 * The fetch meta of the refresh button's load: its button shows the spinner, so no overlay comes
 * over the screen, and a second tap can start a new load in its place.
 */
const BUTTON_META = { button: true };
const FROM_BUTTON = { meta: BUTTON_META } as RefetchOptions;

export type ForecastState = {
  forecast: Forecast | undefined;
  /** The forecast shown is one kept from the place chosen before, whose own load has not come. */
  fromEarlierPlace: boolean;
  /** A load the user asked for runs (the screen showing, a save, the refresh button). */
  loading: boolean;
  freshness: Freshness;
  refresh: () => void;
};

/**
 * The forecast for the position the option settings choose, asked for anew at every publication
 * of the settings. What is shown belongs to the latest position; a failure keeps the forecast
 * shown before. A reload no one asked for (the page or the connection coming back) shows no
 * dialog and no overlay: its failure shows only in the freshness line.
 */
export function useForecast(): ForecastState {
  const { publication, myLocation, locationGeo } = useContext(OptionContext);
  const { setError } = useContext(ErrorContext);
  const client = useQueryClient();

  const own = useQuery(weatherQueries.position(publication, myLocation));
  const position = myLocation ? own.data : locationGeo;
  const options = weatherQueries.forecast(position);
  const query = useQuery(options);
  const { refetch } = query;

  // A publication for a position already loaded asks again; a new position's key asks by itself.
  const asked = useRef({ publication, hash: JSON.stringify(options.queryKey) });
  useEffect(() => {
    if (position === undefined) return;
    const hash = JSON.stringify(options.queryKey);
    const last = asked.current;
    asked.current = { publication, hash };
    // Joins the load that a key coming back (after a new position reading) starts by itself.
    if (last.publication !== publication && last.hash === hash)
      void refetch({ cancelRefetch: false });
  }, [publication, position, options.queryKey, refetch]);

  const positionError = myLocation ? own.error : null;
  useEffect(() => {
    if (!positionError) return;
    console.log('err', positionError);
    setError(t('cant_get_location'));
  }, [positionError, setError]);

  // Each failure is told once, when it happens, and only for a load the user asked for.
  const state = client.getQueryState(options.queryKey);
  const unasked = wasUnasked(state);
  const fromButton = (state?.fetchMeta as typeof BUTTON_META | null | undefined)?.button === true;
  const { error, errorUpdatedAt } = query;
  const told = useRef(0);
  useEffect(() => {
    if (!error || told.current === errorUpdatedAt) return;
    told.current = errorUpdatedAt;
    if (!unasked) setError(forecastFailureText(error));
  }, [error, errorUpdatedAt, unasked, setError]);

  // The forecast kept goes with its receipt time: one kept through a new position's failure
  // (whose query has no answer of its own) is as old as it was.
  const { data, dataUpdatedAt } = query;
  const answer = useMemo(
    () => (data === undefined ? undefined : { forecast: data, at: dataUpdatedAt }),
    [data, dataUpdatedAt],
  );
  const shown = useKept(answer);
  return {
    forecast: shown?.forecast,
    fromEarlierPlace: data === undefined && shown !== undefined,
    loading: (myLocation && own.isFetching) || (query.isFetching && !unasked && !fromButton),
    freshness: {
      time: shown === undefined ? undefined : dayjs(shown.at).format('YYYY/MM/DD HH:mm'),
      persisted: shown !== undefined && fromEarlierRun(shown.at),
      failed: query.isError,
      loading: query.isFetching,
    },
    refresh: useCallback(() => void refetch(FROM_BUTTON), [refetch]),
  };
}
