import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { DEFAULT_GEO, type GeoPoint } from '@/device/geo';
import { readOptions, saveOptions, type StoredOptions } from '@/device/options';

import { ErrorContext } from '@/widgets/errors/ErrorContext';
import { log } from '@/core/log';
import { ownText } from '@/core/ownTexts';

export type SaveOptions = (
  callback: (() => void) | undefined,
  getNews: boolean,
  myLocation: boolean,
  locationText: string,
  locationGeo: GeoPoint,
) => void;

export type OptionContextValue = {
  /**
   * Counts the publications of the values: the restore and every save publish anew, even when
   * nothing changed, so readers that key their requests by it ask again.
   */
  publication: number;
  getNews: boolean;
  myLocation: boolean;
  locationText: string;
  locationGeo: GeoPoint;
  setGetNews: (value: boolean) => void;
  setMyLocation: (value: boolean) => void;
  setLocationText: (value: string) => void;
  setLocationGeo: (value: GeoPoint) => void;
  save: SaveOptions;
};

const noop = () => {};

export const OptionContext = createContext<OptionContextValue>({
  publication: 0,
  getNews: false,
  myLocation: false,
  locationText: '',
  locationGeo: DEFAULT_GEO,
  setGetNews: noop,
  setMyLocation: noop,
  setLocationText: noop,
  setLocationGeo: noop,
  save: noop,
});

export function OptionContextProvider({ children }: { children: ReactNode }) {
  const [getNews, setGetNews] = useState(false);
  const [myLocation, setMyLocation] = useState(false);
  const [locationText, setLocationText] = useState('');
  const [locationGeo, setLocationGeo] = useState<GeoPoint>(DEFAULT_GEO);
  const [publication, setPublication] = useState(0);
  const { setError } = useContext(ErrorContext);
  // The values as held now, for a failed save to put back.
  const held = useRef<StoredOptions>({ getNews, myLocation, locationText, locationGeo });
  useEffect(() => {
    held.current = { getNews, myLocation, locationText, locationGeo };
  }, [getNews, myLocation, locationText, locationGeo]);
  // A save that happens before the stored values arrive must not be overwritten by them.
  const savedBeforeRestore = useRef(false);

  const publish = useCallback((values: StoredOptions) => {
    setGetNews(values.getNews);
    setMyLocation(values.myLocation);
    setLocationText(values.locationText);
    setLocationGeo(values.locationGeo);
    setPublication((count) => count + 1);
  }, []);

  useEffect(() => {
    let active = true;
    readOptions()
      .then((restored) => {
        if (!active || savedBeforeRestore.current) return;
        publish(restored);
      })
      // A store that cannot be read leaves the defaults.
      .catch(noop);
    return () => {
      active = false;
    };
  }, [publish]);

  // Shown at once; a save the device refuses puts back what was held before and says so, so the
  // screens never show settings that the next start would not have.
  const save = useCallback<SaveOptions>(
    (callback = noop, news, ownPosition, text, geo) => {
      savedBeforeRestore.current = true;
      const before = held.current;
      publish({
        getNews: news,
        myLocation: ownPosition,
        locationText: ownPosition ? '' : text,
        locationGeo: geo,
      });
      saveOptions(news, ownPosition, text, geo).then(
        () => callback(),
        (error: unknown) => {
          log('err', error);
          publish(before);
          setError(ownText('saveFailed'));
        },
      );
    },
    [publish, setError],
  );

  const value = useMemo(
    () => ({
      publication,
      getNews,
      myLocation,
      locationText,
      locationGeo,
      setGetNews,
      setMyLocation,
      setLocationText,
      setLocationGeo,
      save,
    }),
    [publication, getNews, myLocation, locationText, locationGeo, save],
  );

  return <OptionContext.Provider value={value}>{children}</OptionContext.Provider>;
}
