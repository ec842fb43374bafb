/*
 * Pins how a backend body becomes menu pages: which values are filled in, which icon is chosen,
 * and when a page or the whole list comes out empty.
 */
import { Fallbacks } from '@/core/palette';

import { decodePages } from './api';

describe('decodePages', () => {
  it('takes the first file of any attachment as the icon, or the placeholder icon', () => {
    // The second page's empty contents list still counts as a list, so the page is kept with
    // dashes; the third page's file has no url and falls to the placeholder.
    const pages = decodePages({
      result: [
        {
          name: 'Impresszum',
          contents: [{ content: '<h1>I</h1>' }],
          attachements: [{ template_id: 'icon', files: [{ url: 'i.png' }] }],
        },
        { name: null, contents: [], attachements: [] },
        { name: 'Nofile', contents: [{}], attachements: [{ template_id: 'x', files: [{}] }] },
      ],
    });
    expect(pages).toEqual([
      { title: 'Impresszum', content: '<h1>I</h1>', icon: 'i.png' },
      { title: '-', content: '-', icon: Fallbacks.Icon },
      { title: 'Nofile', content: '-', icon: Fallbacks.Icon },
    ]);
  });

  it.each([{}, null, 'x', { result: 'x' }])(
    'gives no pages for a body without a result list: %j',
    (body) => {
      expect(decodePages(body)).toEqual([]);
    },
  );

  it('drops a page without contents', () => {
    expect(decodePages({ result: [{ name: 'Broken' }, { name: 'Ok', contents: [] }] })).toEqual([
      { title: 'Ok', content: '-', icon: Fallbacks.Icon },
    ]);
  });
});
