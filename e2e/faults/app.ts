import type { Page, Request } from '@playwright/test';

import { SERVICES } from '../constants';
import { expect, WEATHER_KEY } from '../fixtures';
import { button, dialog, HU, openOptions, searchField, searchTowns } from '../screens';

/** The screen shown when the translation table cannot be had (it has no translated texts). */
export const LOAD_FAILED = 'Nem sikerült betölteni az alkalmazást.';
export const RETRY = 'Újra / Retry';

const answers = new Map<string, Promise<unknown>>();

/**
 * Answers of the devserver, asked the way the app asks. Its data follow its fixed clock, so each
 * answer is kept for the run: a cell that asks while its own fault is on still gets the real one,
 * provided `warmUp` asked first.
 */
export function devserver<T>(path: string): Promise<T> {
  let answer = answers.get(path);
  if (!answer) {
    answer = fetch(`${SERVICES}${path}`).then(async (response) => {
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    answers.set(path, answer);
    answer.catch(() => answers.delete(path));
  }
  return answer as Promise<T>;
}

/** Asks for every answer the cells compare with, while no fault is on. */
export async function warmUp(ask: (() => Promise<unknown>)[]): Promise<void> {
  await fetch(`${SERVICES}/__reset`, { method: 'POST' });
  await Promise.all(ask.map((one) => one()));
}

export type Note = { lastPx: number; settle: number; dateTime: string; exchDate: string };

export const notesOf = (code: string) =>
  devserver<Note[]>(`/backend/api/commodities/list/MATIF/${code}`);

export const monthsOf = (code: string) =>
  devserver<string[]>(`/backend/api/commodities/exchangeDates?grainType=${code}`);

export const currencyOf = (base: string, symbol: string, period = 'D') =>
  devserver<{ open: number; data: { date: string; value: number }[] }>(
    `/backend/api/currency/list?base=${base}&symbol=${symbol}&period=${period}`,
  );

export const forecastAt = (lat: number | string, lon: number | string) =>
  devserver<{ current: { temp: number } }>(
    `/owm/data/2.5/onecall?exclude=minutely&appid=${WEATHER_KEY}&units=metric&lang=hu&lat=${lat}&lon=${lon}`,
  );

export const placeAt = (lat: number, lon: number) =>
  devserver<{ city: string }>(
    `/geocode/data/reverse-geocode-client?latitude=${lat}&longitude=${lon}`,
  );

/** "231.5 EUR / t" as a card writes it; text matching folds the card's double blank. */
export const priceText = (price: number | '-') => `${price} EUR / t`;

/** A rate as the currency cards round it: four decimals deep, under 1 four significant digits. */
export const rateText = (value: number) =>
  String(Number(value < 1 ? value.toPrecision(4) : value.toFixed(4)));

/** Chooses a town on the options screen and saves it, which republishes the weather location. */
export async function saveTown(page: Page, query: string, name: string): Promise<void> {
  await openOptions(page);
  await searchTowns(page, query);
  await button(page, name).click();
  await button(page, HU.save).click();
  await expect(searchField(page)).toHaveCount(0);
}

/**
 * The recovery screen is not showing: no reload button but those of a failed load's note, and its
 * text, if anywhere, only inside the error dialog (the forecast's unreadable-answer message uses
 * the same text).
 */
export async function expectNoRecovery(page: Page): Promise<void> {
  const ofNotes = page
    .getByText(HU.couldNotLoad, { exact: true })
    .locator('..')
    .getByRole('button', { name: HU.reload, exact: true });
  await expect(button(page, HU.reload)).toHaveCount(await ofNotes.count());
  const everywhere = await page.getByText(HU.mistake, { exact: true }).count();
  const inDialog = await dialog(page).getByText(HU.mistake, { exact: true }).count();
  expect(everywhere, 'the recovery text outside the error dialog').toBe(inDialog);
}

/** Counts finished and failed responses by path, to know when a late answer has landed. */
export function watchResponses(page: Page) {
  const seen: string[] = [];
  /** The app's own requests (not pictures) still waiting for the end of their answer. */
  const open = new Set<Request>();
  const note = (request: Request) => {
    open.delete(request);
    if (request.method() !== 'OPTIONS') seen.push(new URL(request.url()).pathname);
  };
  page.on('request', (request) => {
    const kind = request.resourceType();
    if (request.method() !== 'OPTIONS' && (kind === 'fetch' || kind === 'xhr')) open.add(request);
  });
  page.on('requestfinished', note);
  page.on('requestfailed', note);
  return {
    count: (part: string) => seen.filter((path) => path.includes(part)).length,
    /** How many of the app's requests whose path matches are still under way. */
    pending: (path: RegExp) => [...open].filter((r) => path.test(new URL(r.url()).pathname)).length,
    /** Waits until `n` answers for `part` have arrived, then lets the app handle the last one. */
    async landed(part: string, n: number) {
      await expect
        .poll(() => seen.filter((path) => path.includes(part)).length)
        .toBeGreaterThanOrEqual(n);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
      );
    },
    clear: () => void seen.splice(0),
  };
}

export type Responses = ReturnType<typeof watchResponses>;

/** A chart, by the start of its spoken name (the series name). */
export const chart = (page: Page, name: string) =>
  page.getByRole('img', { name: new RegExp(`^${name}`) });

/** A chart's name that ends in the last value and its time ("…: 231.5, 2026/12/22 10:15"). */
export const endingIn = (text: string) =>
  new RegExp(
    `^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`,
  );
