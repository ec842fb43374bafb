/*
 * Checks the product answers at three depths, from the decoders alone to the query client. Raw
 * bodies first go straight into the decoders, then travel as response text through a stubbed fetch
 * into the mounted table and chart. The last group drives the queries without any screen and
 * watches the abort signals their requests carry. The fixtures at the top serve as decoder input
 * and as the pattern from which `anyBody` generates its variants.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { createQueryClient } from '@/query/queryClient';
import { anyBody } from '@/test-bodies';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { exchangeDatesAnswer, notesAnswer, productQueries } from './api';
import { priceSeriesAnswer } from '@/net/priceSeries';
import { PRODUCT_TEMPLATES } from './catalogue';
import { ProductChart } from './ProductChart';
import { notesOf } from './testFixtures';
import { TicketsTable } from './TicketsTable';

const NOTES = (notesOf('EBM') as { body: unknown }).body;
const MONTHS = ['202405', '202409', '202412'];
/**
 * Newest first, the reverse of the order `priceSeriesAnswer` gives.
 */
const SERIES = [
  { created_at: '2024-05-06T17:00:00+02:00', lastPx: 231.5 },
  { created_at: '2024-05-06T16:55:00+02:00', lastPx: 231.25 },
  { created_at: '2024-05-03T17:00:00+02:00', lastPx: 230 },
];

/**
 * NaN and Infinity are of type "number" too, so the type alone would let them through.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

describe('product answers', () => {
  it('reads quotes field by field, numeric text included, and fails on anything but a list', () => {
    // Damage stays as local as it can: the null entry is dropped, so three entries give two, while
    // a bad field is left out of a note that stays. The numeric `dateTime` goes and the id 7
    // becomes "7"; the last note loses both its fields and remains as {}.
    expect(
      notesAnswer([
        null,
        { id: 7, lastPx: '231.5', settle: 229.75, dateTime: 5, exchDate: '2024-05' },
        { id: { x: 1 }, lastPx: Number.NaN },
      ]),
    ).toEqual([{ id: '7', lastPx: 231.5, settle: 229.75, exchDate: '2024-05' }, {}]);
    expect(notesAnswer({ data: [] })).toBe(FAIL);
  });

  it('reads a series oldest first, without points whose time or price cannot be read', () => {
    // The readable points come back in reversed order, not sorted by time: 16:50Z stands before
    // 17:00+02:00, which is 15:00Z. 30 February is dropped rather than rolled over into March.
    const points = priceSeriesAnswer([
      { created_at: '2024-05-06T17:00:00+02:00', lastPx: '231.5' },
      { created_at: '2024-05-06 16:55:00', lastPx: null },
      { created_at: '2024-02-30T10:00:00Z', lastPx: 1 },
      { created_at: '2024-05-06T16:50:00Z', lastPx: 230 },
    ]);
    expect(points).toEqual([
      { dateTime: new Date('2024-05-06T16:50:00Z'), lastPx: 230 },
      { dateTime: new Date('2024-05-06T15:00:00Z'), lastPx: 231.5 },
    ]);
    expect(priceSeriesAnswer(null)).toBe(FAIL);
  });

  it.each([
    ['quotes', notesAnswer, NOTES],
    ['contract months', exchangeDatesAnswer, MONTHS],
    ['series', priceSeriesAnswer, SERIES],
  ] as const)('reads any %s body as a value or a failure, never throwing', (_, decode, fixture) => {
    fc.assert(
      fc.property(anyBody(fixture), (body) => {
        const value = decode(body);
        // A failure is a valid outcome here; only a throw or a value that is no list breaks the
        // property.
        if (value === FAIL) return;
        expect(Array.isArray(value)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives quotes and series only finite numbers and readable times', () => {
    fc.assert(
      fc.property(anyBody(NOTES), anyBody(SERIES), (notes, series) => {
        const read = notesAnswer(notes);
        for (const note of read === FAIL ? [] : read) {
          for (const value of [note.lastPx, note.settle]) {
            // A field may be missing, but one that is there must be usable.
            if (value !== undefined) expect(isNumber(value)).toBe(true);
          }
        }
        const points = priceSeriesAnswer(series);
        for (const point of points === FAIL ? [] : points) {
          expect(isNumber(point.lastPx) && !Number.isNaN((point.dateTime as Date).getTime())).toBe(
            true,
          );
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the product screens draw whatever the answers', () => {
  // The fixed seed draws the same 15 bodies in every run, so a body that breaks a screen does so
  // again.
  const samples = (fixture: unknown) => fc.sample(anyBody(fixture), { numRuns: 15, seed: 12 });
  const wheat = { ...PRODUCT_TEMPLATES[0], price: 231.5 };

  beforeAll(() => useTestTranslations(['plants', 'wheat', 'corn', 'colza', 'one_day', 'date']));
  beforeEach(() => {
    // One hour after the newest point of `SERIES`, so the age of the data does not depend on the
    // day the tests run.
    jest.useFakeTimers({ now: new Date('2024-05-06T18:00:00+02:00') });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the tickets table, header first, whatever the quotes answers hold', async () => {
    for (const body of samples(NOTES)) {
      // `JSON.stringify` gives undefined for an undefined body; the fallback keeps `text` a
      // string.
      stubFetch([['/list/MATIF/', { text: JSON.stringify(body) ?? '' }]]);
      const view = renderWithProviders(<TicketsTable selected={wheat} />, { navigation: false });
      await flush();
      // The header belongs to the list, not to the rows, so it must show even when the load fails
      // and the table has no notes.
      expect(screen.getByText('DATE')).toBeTruthy();
      view.unmount();
    }
  });

  it('draws the chart and its chips whatever the series answers hold', async () => {
    for (const body of samples(SERIES)) {
      stubFetch([['getGraphDataByExchDate', { text: JSON.stringify(body) ?? '' }]]);
      const view = renderWithProviders(<ProductChart selected={wheat} date="2024-05" />, {
        navigation: false,
      });
      await flush();
      expect(screen.getByRole('button', { name: 'ONE_DAY' })).toBeTruthy();
      view.unmount();
    }
  });
});

describe('a load that another takes the place of', () => {
  const quotes = productQueries.quotes();
  const notes = productQueries.notes(PRODUCT_TEMPLATES[0].type);
  // Each with figures shown, as when the button can be tapped.
  it.each<[string, readonly unknown[], (client: QueryClient) => Promise<void>, number]>([
    [
      'the quotes',
      quotes.queryKey,
      (client) => {
        // The seeded data matters: the query client cancels a running load for a refetch only when
        // the query already has data. Without it the refetch would join the hung request and never
        // end.
        client.setQueryData(quotes.queryKey, { items: [], failed: false });
        return client.prefetchQuery(quotes);
      },
      4,
    ],
    [
      'the tickets',
      notes.queryKey,
      (client) => {
        client.setQueryData(notes.queryKey, []);
        return client.prefetchQuery(notes);
      },
      2,
    ],
  ])('aborts its hung request for %s, and sends nothing more', async (_name, key, load, sent) => {
    const signals: AbortSignal[] = [];
    const fetch = stubFetch([
      [
        '/list/MATIF/',
        (_url, init) => {
          const signal = init!.signal!;
          signals.push(signal);
          if (signals.length > 1) return { body: NOTES };
          // The first request hangs until it is aborted, as the platform's fetch does.
          return new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        },
      ],
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = createQueryClient();
    void load(client);
    await flush();
    // The quotes are asked for one after another, so while the first request hangs no second one
    // may go out.
    expect(signals).toHaveLength(1);

    // As the refresh button asks: the running load is cancelled and a new one sent.
    await client.refetchQueries({ queryKey: key });
    await flush();
    expect(signals[0].aborted).toBe(true);
    // The old load stopped where it was: every request after the first is the new load's.
    expect(signals.slice(1).every((signal) => !signal.aborted)).toBe(true);
    // The hung request counts as well: 1 + 3 products for the quotes, 1 + 1 for the tickets.
    expect(fetch).toHaveBeenCalledTimes(sent);
    // Seeding had already made this "success"; the cancelled load must not have turned it into an
    // error.
    expect(client.getQueryState(key)?.status).toBe('success');
    jest.restoreAllMocks();
  });
});
