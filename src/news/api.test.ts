/*
 * Pins how a news body becomes the two sorted lists, with small bodies written by hand. The
 * helpers decode a whole body and pick one list, so each case goes through the same decoder as the
 * app. The cases cover defaults, header pictures, both sort orders, and what is dropped as against
 * what fails the whole body.
 */
import { FAIL } from '@/net/decode';
import { Fallbacks } from '@/core/palette';

import { decodeNewsLists, type NewsLists } from './api';

/**
 * Turns the FAIL value into a thrown error, so an unreadable body ends the test here instead of at
 * a confusing comparison.
 */
function lists(body: unknown): NewsLists {
  const decoded = decodeNewsLists(body);
  if (decoded === FAIL) throw new Error('unreadable');
  return decoded;
}
const latestNewsMapper = (body: unknown) => lists(body).latest;
const popularNewsMapper = (body: unknown) => lists(body).popular;

/**
 * Supplies the contents list, without which a record is dropped; the given fields come last and
 * may replace it.
 */
const news = (fields: object) => ({ contents: [{ content: '<p>x</p>' }], ...fields });

describe('news mapping', () => {
  it('fills defaults for a record with only an id and no contents list element', () => {
    expect(latestNewsMapper({ result: [{ id: 7, contents: [] }] })).toEqual([
      {
        id: 7,
        counter: -1,
        title: '-',
        subTitle: '-',
        author: '-',
        publishDate: '-',
        content: '-',
      },
    ]);
  });

  it('collects header pictures in order, flattening one level, with the placeholder for a file without url', () => {
    const [record] = latestNewsMapper({
      result: [
        news({
          attachements: [
            { template_id: 'header_image', files: [{ url: 'a' }, { url: 'b' }] },
            { template_id: 'gallery', files: [{ url: 'skip' }] },
            { template_id: 'header_image', files: [[{ url: 'c' }, {}]] },
          ],
        }),
      ],
    });
    expect(record.images).toEqual(['a', 'b', 'c', Fallbacks.Image]);
  });

  it('sorts the latest list by day, newest first, keeping the order within a day', () => {
    const body = {
      result: [
        news({ id: 1, publish_date: '2026-12-01 08:00:00' }),
        news({ id: 2, publish_date: '2026-12-20 07:00:00' }),
        news({ id: 3, publish_date: 'no date' }),
        news({ id: 4, publish_date: '2026-12-20 18:30:00' }),
      ],
    };
    // Ids 2 and 4 share the day 20261220, so their hours do not count and body order stays. Id 3
    // has no valid day and sorts as -Infinity.
    expect(latestNewsMapper(body).map((n) => n.id)).toEqual([2, 4, 1, 3]);
  });

  it('sorts the popular list by counter, then lower-cased title, then body order', () => {
    const body = {
      result: [
        news({ id: 1, counter: 5, title: 'b' }),
        news({ id: 2, counter: 9, title: 'A' }),
        news({ id: 3, counter: 5, title: 'a' }),
        news({ id: 4, counter: 5, title: 'a' }),
      ],
    };
    // The title sort gives 2, 3, 4, 1; the counter sort is stable, so the three records with 5
    // keep that order behind the 9.
    expect(popularNewsMapper(body).map((n) => n.id)).toEqual([2, 3, 4, 1]);
  });

  it.each([null, {}, { result: 'x' }])('fails for a body without a result list: %j', (body) => {
    expect(decodeNewsLists(body)).toBe(FAIL);
  });

  it('drops a record without contents and an attachment without files, keeping the rest', () => {
    const body = {
      result: [
        { id: 1 },
        null,
        news({
          id: 2,
          counter: '4',
          attachements: [
            { template_id: 'header_image', files: null },
            { template_id: 'header_image', files: [{ url: 'a' }] },
          ],
        }),
      ],
    };
    // Comparing the whole array also proves that the other two entries are gone. The counter sent
    // as text comes out as a number.
    expect(latestNewsMapper(body)).toEqual([
      expect.objectContaining({ id: 2, counter: 4, images: ['a'] }),
    ]);
  });
});
