import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { ON_DEMAND } from '@/backend/queryClient';
import { ErrorContext } from '@/core/ErrorContext';
import { t } from '@/core/i18n';
import { OptionContext } from '@/core/OptionContext';
import { useKept } from '@/core/useKept';

import { fetchForecast, forecastFailureText, type Forecast } from './api';
import { ownPosition } from './location';

/**
 * The forecast for the position the option settings choose. Both the position and the forecast
 * are keyed by the settings' publication, so every save asks anew; what is shown belongs to the
 * latest publication, and a failure keeps the forecast shown before.
 */
export function useForecast(): { forecast: Forecast | undefined; loading: boolean } {
  const { publication, myLocation, locationGeo } = useContext(OptionContext);
  const { setError } = useContext(ErrorContext);

  const own = useQuery({
    queryKey: ['weather', 'position', publication],
    queryFn: ownPosition,
    enabled: myLocation,
    // A position reading is no network request: it is not repeated on focus or reconnection.
    ...ON_DEMAND,
  });
  const position = myLocation ? own.data : locationGeo;
  const query = useQuery({
    queryKey: ['weather', 'forecast', position?.lat, position?.lon, publication],
    queryFn: () => fetchForecast(position!),
    enabled: position !== undefined,
  });

  const positionError = myLocation ? own.error : null;
  useEffect(() => {
    if (!positionError) return;
    console.log('err', positionError);
    setError(t('cant_get_location'));
  }, [positionError, setError]);

  const { error } = query;
  useEffect(() => {
    if (error) setError(forecastFailureText(error));
  }, [error, setError]);

  const forecast = useKept(query.data);
  return { forecast, loading: (myLocation && own.isFetching) || query.isFetching };
}
