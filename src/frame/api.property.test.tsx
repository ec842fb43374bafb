/*
 * Property tests for the side menu's pages: bodies that anyBody makes from one sample go through
 * decodePages, and in the second test the decoded pages go on through pageEntry into drawn
 * MenuItem rows.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { anyBody } from '@/test-bodies';
import { renderWithProviders } from '@/test-utils';

import { decodePages } from './api';
import { pageEntry } from './menuEntries';
import { MenuItem } from './MenuItem';

/**
 * The second page decodes to the content "-" and the fallback icon, as its content record is empty
 * and it has no attachment.
 */
const PAGES = {
  result: [
    {
      name: 'Impresszum',
      contents: [{ content: '<h1>Impresszum</h1>' }],
      attachements: [{ template_id: 'icon', files: [{ url: 'http://127.0.0.1/i.png' }] }],
    },
    { name: 'Adatvédelem', contents: [{}], attachements: [] },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages decoder', () => {
  it('reads any body into a list of pages, never throwing', () => {
    fc.assert(
      fc.property(anyBody(PAGES), (body) => {
        expect(Array.isArray(decodePages(body))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives pages that the menu rows draw', () => {
    fc.assert(
      fc.property(anyBody(PAGES), (body) => {
        const pages = decodePages(body);
        // Narrows the type for the map below; decodePages itself turns FAIL into an empty list.
        if (pages === FAIL) return;
        const view = renderWithProviders(
          <>
            {pages.map((page, index) => (
              <MenuItem key={index} item={pageEntry(page)} />
            ))}
          </>,
          { navigation: false },
        );
        // Each run mounts its own tree, so without this up to 150 would pile up within one test.
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
