/*
 * Fetches the translation table from a running dev server and checks it against the key lists and
 * the app's own sources. The sources are scanned for literal lookups, so a key newly used in the
 * app fails here until each language has a text for it. Other tests cover language names, the
 * countdown wording and texts left in Hungarian. The table is fetched once, before the tests are
 * registered, and they only read it.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { LANGUAGE_CODES, TEXT_KEYS } from '../data/translations.ts';
import { start } from './helpers.ts';

/**
 * Two levels up from this test's folder, then into src, regardless of the working directory.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');

/** Keys the app looks up with literal t("key") calls, outside tests. */
function keysUsedByApp(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    // A directory that can't be listed contributes no keys, so the scan goes on with the others.
    return found;
  }
  for (const name of entries) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // A key used in several files keeps the last one visited, which is enough for the failure
      // message.
      for (const [k, f] of keysUsedByApp(path)) found.set(k, f);
    } else if (/\.tsx?$/.test(name) && !/\.test\./.test(name)) {
      // The word boundary keeps calls such as start('x') out while i18n.t('x') still matches. Keys
      // held in variables or templates are not found.
      for (const m of readFileSync(path, 'utf8').matchAll(/\bt\(\s*['"]([A-Za-z0-9_]+)['"]/g))
        found.set(m[1], path);
    }
  }
  return found;
}

const server = await start({});
const table = (await server.get('/website/api/translations')).json as Record<
  string,
  Record<string, unknown>
>;

describe('translation table', () => {
  it('offers exactly the seven languages', () => {
    // The order counts as well, since two arrays are compared.
    assert.deepEqual(Object.keys(table), [...LANGUAGE_CODES]);
  });

  it('has every key the app uses, and every language code, in every language', () => {
    const used = keysUsedByApp(SRC);
    const required = new Set<string>([...TEXT_KEYS, ...LANGUAGE_CODES, ...used.keys()]);
    // Gathers every gap before asserting, so one run reports them all.
    const missing: string[] = [];
    for (const lang of Object.keys(table)) {
      for (const key of required) {
        const text = table[lang][key];
        // A text of nothing but spaces counts as missing.
        if (typeof text !== 'string' || text.trim() === '') {
          missing.push(`${lang}.${key}${used.has(key) ? ` (used in ${used.get(key)})` : ''}`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });

  it('names each language in its own words', () => {
    const own = {
      hu: 'Magyar',
      en: 'English',
      de: 'Deutsch',
      ua: 'Українська',
      rs: 'Srpski',
      cz: 'Čeština',
      ro: 'Română',
    };
    for (const [code, name] of Object.entries(own)) assert.equal(table[code][code], name);
  });

  it('reads the countdown as text, a space and the seconds', () => {
    assert.equal(table.hu.close_ads, 'Bezárás');
    assert.equal(table.en.close_ads, 'Closing in');
    // Rejects trailing white space or a digit anywhere, so "Closing in 5" would fail.
    for (const lang of Object.keys(table))
      assert.doesNotMatch(table[lang].close_ads as string, /\s$|\d/);
  });

  it('translates rather than copies: most texts differ from the Hungarian', () => {
    for (const lang of Object.keys(table).filter((l) => l !== 'hu')) {
      // Up to four equal texts are tolerated per language, as some words may coincide.
      const same = TEXT_KEYS.filter((k) => table[lang][k] === table.hu[k]);
      assert.ok(same.length <= 4, `${lang} repeats the Hungarian for ${same.join(', ')}`);
    }
  });
});
