import { useContext, useEffect, useState } from 'react';

import { API } from '@/backend/api';
import { dayjs } from '@/core/dates';
import { ErrorContext } from '@/core/ErrorContext';
import { t } from '@/core/i18n';
import { OptionContext } from '@/core/OptionContext';
import type { GeoPoint } from '@/core/options';
import { useLatest } from '@/core/useLatest';

import { forecastFailureText, toForecast, type Forecast } from './forecast';
import { ownPosition } from './location';

/**
 * The forecast for the position the option settings choose, fetched again whenever they are
 * published. Only the latest choice may apply its position, its forecast or its failure.
 */
export function useForecast(): { forecast: Forecast | undefined; loading: boolean } {
  const options = useContext(OptionContext);
  const { setError } = useContext(ErrorContext);
  const { begin, isLatest } = useLatest();
  const [forecast, setForecast] = useState<Forecast>();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    const ticket = begin();

    async function position(): Promise<GeoPoint | undefined> {
      if (!options.myLocation) {
        return options.locationGeo;
      }
      try {
        const own = await ownPosition();
        if (own) return own;
      } catch (error) {
        console.log('err', error);
      }
      if (isLatest(ticket)) {
        setError(t('cant_get_location'));
        setLoading(false);
      }
      return undefined;
    }

    async function load() {
      setLoading(true);
      const chosen = await position();
      if (!chosen || !isLatest(ticket)) return;
      try {
        const answer = await API.getWeatherDetails(chosen.lat, chosen.lon);
        const next = toForecast(answer, dayjs());
        if (isLatest(ticket)) setForecast(next);
      } catch (error) {
        if (isLatest(ticket)) setError(forecastFailureText(error));
      }
      if (isLatest(ticket)) setLoading(false);
    }

    void load();
  }, [options, begin, isLatest, setError]);

  return { forecast, loading };
}
