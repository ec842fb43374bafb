/*
 * Keeps the user's options in React state and shares them, with their setters, through a context.
 * On mount the state is filled once from the device's store, unless a save came first. `save`
 * publishes new values at once and then writes them, while the plain setters change the state
 * alone: they neither store anything nor raise `publication`.
 */
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { DEFAULT_GEO, type GeoPoint } from '@/device/geo';
import { readOptions, saveOptions } from '@/device/options';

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

/**
 * Readers outside a provider get these values; `save` does nothing there, so its callback never
 * runs.
 */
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
  // A save that happens before the stored values arrive must not be overwritten by them.
  const savedBeforeRestore = useRef(false);

  useEffect(() => {
    let active = true;
    readOptions()
      .then((restored) => {
        // Skips the restore as a whole, so stored and newly saved values never mix.
        if (!active || savedBeforeRestore.current) return;
        setGetNews(restored.getNews);
        setMyLocation(restored.myLocation);
        setLocationText(restored.locationText);
        setLocationGeo(restored.locationGeo);
        setPublication((count) => count + 1);
      })
      // A store that cannot be read leaves the defaults.
      .catch(noop);
    return () => {
      active = false;
    };
  }, []);

  // Uses only its arguments, a ref and React's stable setters, so the empty dependency list is
  // enough and `save` keeps one identity.
  const save = useCallback<SaveOptions>((callback = noop, news, ownPosition, text, geo) => {
    savedBeforeRestore.current = true;
    setGetNews(news);
    setMyLocation(ownPosition);
    // With own position on, saving "Debrecen" publishes '' but passes "Debrecen" to the store.
    setLocationText(ownPosition ? '' : text);
    setLocationGeo(geo);
    setPublication((count) => count + 1);
    // The callback waits for a successful write; a failed one is dropped silently and the
    // published values stay.
    saveOptions(news, ownPosition, text, geo).then(() => callback(), noop);
  }, []);

  // `publication` among the dependencies gives readers a new object even when a save repeats the
  // same values.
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
