/*
 * Feeds generated bodies, built around one sample, to the news decoder. The first property checks
 * the decoder alone over many runs; the second also mounts a card for each decoded record, with
 * fewer runs as rendering costs more.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { anyBody } from '@/test-bodies';
import { renderWithProviders } from '@/test-utils';

import { decodeNewsLists } from './api';
import { NewsCard } from './NewsCard';

/**
 * Covers both shapes of files, plain and nested in an array, and a second record with most fields
 * left out.
 */
const NEWS = {
  result: [
    {
      id: 7,
      counter: 12,
      title: 'Aratás',
      sub_title: 'Kezdődik',
      author: 'Szerkesztő',
      publish_date: '2026-12-20 08:00:00',
      contents: [{ content: '<p>Szöveg</p>' }],
      attachements: [
        { template_id: 'header_image', files: [{ url: 'http://127.0.0.1/a.png' }, [{ url: 'b' }]] },
      ],
    },
    { id: 8, title: 'Második', contents: [], attachements: null },
  ],
};
const noop = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('news decoder', () => {
  it('reads any body into both lists or a failure, never throwing', () => {
    fc.assert(
      fc.property(anyBody(NEWS), (body) => {
        const lists = decodeNewsLists(body);
        // Both lists are sorted copies of one result, so sorting may neither drop nor add a
        // record.
        if (lists !== FAIL) expect(lists.latest).toHaveLength(lists.popular.length);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives records that the cards draw', () => {
    fc.assert(
      fc.property(anyBody(NEWS), (body) => {
        const lists = decodeNewsLists(body);
        if (lists === FAIL) return;
        const view = renderWithProviders(
          <>
            {lists.latest.map((item, index) => (
              <NewsCard key={index} item={item} onClick={noop} />
            ))}
          </>,
          { navigation: false },
        );
        // Unmounting in each run keeps trees from piling up within the one test.
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
