import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { REQUEST_TIMEOUT_MS } from '@/core/settings';

import {
  addOwnTexts,
  hasOwnTexts,
  ownLanguageOf,
  type OwnTextLanguage,
  type OwnTexts,
} from './ownTexts';

// Each language its own chunk: a start needs one, and Hungarian is always in.
const LOADERS: Record<Exclude<OwnTextLanguage, 'hu'>, () => Promise<{ default: OwnTexts }>> = {
  en: () => import('./ownTextsEn'),
  de: () => import('./ownTextsDe'),
  ua: () => import('./ownTextsUa'),
  rs: () => import('./ownTextsRs'),
  cz: () => import('./ownTextsCz'),
  ro: () => import('./ownTextsRo'),
};

const loading = new Map<OwnTextLanguage, Promise<void>>();

/** The load, or nothing once `ms` have passed without it (the load goes on). */
function within(load: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}

/**
 * Loads the texts a language of the table reads. Never fails, nor waits longer than a request
 * may: texts that cannot load leave it reading Hungarian, and the next ask tries again; texts that
 * do not come in time are drawn in Hungarian until they do.
 */
export function loadOwnTexts(language: string): Promise<void> {
  const own = ownLanguageOf(language);
  if (own === 'hu' || hasOwnTexts(own)) return Promise.resolve();
  let load = loading.get(own);
  if (load === undefined) {
    load = LOADERS[own]().then(
      (texts) => addOwnTexts(own, texts.default),
      (error: unknown) => {
        loading.delete(own);
        log('ownTexts', error);
      },
    );
    loading.set(own, load);
  }
  return within(load, REQUEST_TIMEOUT_MS);
}

const ready = (code: string | undefined) => code === undefined || hasOwnTexts(ownLanguageOf(code));

/** Whether a language's texts are ready to draw (loaded, or given up on); no language is. */
export function useOwnTexts(language: string | undefined): boolean {
  const [loadedFor, setLoadedFor] = useState<string>();
  useEffect(() => {
    if (language === undefined || ready(language)) return;
    let current = true;
    void loadOwnTexts(language).then(() => current && setLoadedFor(language));
    return () => {
      current = false;
    };
  }, [language]);
  return ready(language) || loadedFor === language;
}
