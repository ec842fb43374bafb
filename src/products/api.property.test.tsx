/*
 * Feeds generated numbers through the quote decoder and `toProduct` into rendered components, then
 * searches the text they show for broken figures. The first property is synchronous, as the card,
 * the sheet and the ticket rows get their product or notes as props. The second is asynchronous,
 * as the chart loads its series through the stubbed fetch and has to be flushed before its text is
 * read.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { BROKEN_FIGURE, anyFigure, shownTexts } from '@/test-bodies';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { notesAnswer, type ProductNote } from './api';
import { PRODUCT_TEMPLATES, toProduct } from './catalogue';
import { ProductCard } from './ProductCard';
import { ProductChart } from './ProductChart';
import { ProductDetailSheet } from './ProductDetailSheet';
import { TicketRow } from './TicketsTable';

// Whatever numbers the backend sends, the card, the sheet's header, the tickets and the chart show
// a figure or "-", never NaN, Infinity or an exponent form.

const note = fc.record({
  id: fc.nat(),
  exchDate: fc.constant('2024-05'),
  lastPx: anyFigure,
  settle: anyFigure,
  dateTime: fc.constant('2024-05-06 17:30:12'),
});

/**
 * Up to four points share two possible times, so three or more points must hold a duplicate time.
 */
const seriesPoint = fc.record({
  created_at: fc.constantFrom('2026-12-21T09:00:00+01:00', '2026-12-21T17:00:00+01:00'),
  lastPx: anyFigure,
});

const noop = () => {};
const TABS = { Notes: 'TICKETS', Graph: 'GRAPH' };

function expectNoBrokenFigure(view: { toJSON: () => unknown }) {
  for (const text of shownTexts(view)) expect(text).not.toMatch(BROKEN_FIGURE);
}

beforeAll(() => useTestTranslations(['wheat', 'date', 'one_day', 'one_week']));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(noop);
  // The sheet asks for the currency list as well: it fails at once rather than wait on a network.
  stubFetch();
});
afterEach(() => jest.restoreAllMocks());

describe('product figures from any numbers', () => {
  it('show on the card, in the sheet and in the tickets as a figure or "-"', () => {
    fc.assert(
      fc.property(fc.array(note, { minLength: 1, maxLength: 3 }), (body) => {
        // The round trip leaves only what a JSON body can carry: NaN or Infinity would arrive as
        // null, and an undefined field would be gone.
        const notes = notesAnswer(JSON.parse(JSON.stringify(body)));
        // Odd numbers may cost a note its figures but must not cost the whole list. The throw also
        // narrows the type to an array for the calls below.
        if (notes === FAIL) throw new Error('a list of notes must read');
        const product = toProduct(PRODUCT_TEMPLATES[0], notes);
        const view = renderWithProviders(
          <>
            <ProductCard item={product} onClick={noop} />
            <ProductDetailSheet
              selected={product}
              hide={noop}
              tabs={TABS}
              selectedTab=""
              onSelectTab={noop}
              selectedDateForGraph=""
              monthsFailed={false}
              retryMonths={noop}
              exchangeDates={[]}
              pickerModalVisible={false}
              onExchageDateClick={noop}
              hideExhangeDatePicker={noop}
              setSelectedEchangeDate={noop}
            />
            {notes.map((entry: ProductNote, i) => (
              <TicketRow key={i} note={entry} i={i} />
            ))}
          </>,
          { navigation: false },
        );
        expectNoBrokenFigure(view);
        // Each run mounts its own tree, so this one goes before the next of the 400 starts.
        view.unmount();
      }),
      { numRuns: 400 },
    );
  });

  it('show on the chart as a figure or not at all', async () => {
    jest.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(fc.array(seriesPoint, { maxLength: 4 }), anyFigure, async (body, price) => {
        stubFetch([['/getGraphDataByExchDate', { body }]]);
        // Here the price reaches the decoder without a JSON round trip. The series is drawn
        // separately, so the listed price and the charted ones need not agree.
        const listed = toProduct(PRODUCT_TEMPLATES[0], notesAnswer([{ lastPx: price }]) as []);
        const view = renderWithProviders(<ProductChart selected={listed} date="2027-03" />, {
          navigation: false,
        });
        await flush();
        expectNoBrokenFigure(view);
        view.unmount();
      }),
      { numRuns: 80 },
    );
    jest.useRealTimers();
  });
});
