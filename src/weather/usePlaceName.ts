import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';

import { ErrorContext } from '@/widgets/errors/ErrorContext';
import { t } from '@/core/i18n';
import { OptionContext } from '@/device/OptionContext';

import { weatherQueries } from './api';

/** The own position's name is looked up only after the screen's own position reading. */
export const PLACE_LOOKUP_DELAY_MS = 2000;

/**
 * The name of the shown place: the chosen town's, or the one the reverse geocoding gives for the
 * card's own position reading, looked up anew at every publication of the settings. Until a new
 * name is known the last one stays.
 */
export function usePlaceName(): string {
  const { publication, myLocation, locationText } = useContext(OptionContext);
  const { setError } = useContext(ErrorContext);
  // The publication whose wait before the own position's lookup is over.
  const [waited, setWaited] = useState<number>();

  useEffect(() => {
    if (myLocation) {
      const timer = setTimeout(() => setWaited(publication), PLACE_LOOKUP_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (locationText === '') setError(t('not_specified_city'));
  }, [publication, myLocation, locationText, setError]);

  const lookUp = myLocation && waited === publication;
  const position = useQuery(weatherQueries.cardPosition(publication, lookUp));
  const name = useQuery(weatherQueries.placeName(position.data, publication, lookUp));

  const town = !myLocation && locationText !== '' ? locationText : undefined;
  // Not one query's data (a chosen town's name, or a looked-up one): kept here by hand.
  const named = town ?? (lookUp ? name.data : undefined);
  const [last, setLast] = useState(named);
  if (named !== undefined && named !== last) setLast(named);
  return named ?? last ?? '';
}
