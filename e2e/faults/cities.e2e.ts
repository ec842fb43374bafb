/** The town search of the options screen. */
import { expect, openApp, test } from '../fixtures';
import { button, openOptions, searchTowns } from '../screens';
import { cellTests, HODMEZO, KECSKEMET, LATE, SZEGED, type Service } from './harness';

const SERVICE_TABLE: Service[] = [
  {
    name: 'cities: town search',
    path: '/backend/api/cities',
    mode: 'reload',
    // `state.town` carries the name that `real` looks for, so whatever searches for a town
    // expected to show must set it too.
    open: async (ctx) => {
      await openApp(ctx.page);
      await openOptions(ctx.page);
      await searchTowns(ctx.page, 'kecskem');
      ctx.state.town = KECSKEMET.name;
    },
    // The query differs from the one in `open`, so a list left over from before can be told from a
    // new answer.
    trigger: ({ page }) => searchTowns(page, 'hódmező'),
    refresh: async (ctx) => {
      await searchTowns(ctx.page, 'szeged');
      ctx.state.town = SZEGED.name;
    },
    real: async ({ page, state }) => {
      await expect(button(page, state.town as string)).toBeVisible();
    },
    // The list stays as the last search left it.
    failed: async ({ page, responses }) => {
      // Without this wait the two checks below would pass on the old list before the faulty answer
      // came. Failed requests count as landed too, so a dropped answer also ends it.
      await responses.landed('/api/cities', 2);
      await expect(button(page, KECSKEMET.name)).toBeVisible();
      await expect(button(page, HODMEZO.name)).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: {} },
      types: {
        body: [{ city_id: '9', name: 'Próbafalva', lat: '46.9', lon: '19.7' }],
        fallback: async ({ page }) => {
          // An id and a position sent as text still give a town that can be chosen, and the new
          // list replaces the old.
          await expect(button(page, 'Próbafalva')).toBeVisible();
          await expect(button(page, KECSKEMET.name)).toHaveCount(0);
        },
      },
      missing: {
        // A town without a name shows "-"; one without a position cannot be chosen at all.
        body: [
          { city_id: 1, lat: 46.9, lon: 19.7 },
          { city_id: 2, name: 'Helynélküli' },
        ],
        fallback: async ({ page }) => {
          // Seeing "-" first proves the answer is drawn, so the absence checked next is not just
          // an early look.
          await expect(button(page, '-')).toBeVisible();
          await expect(button(page, 'Helynélküli')).toHaveCount(0);
        },
      },
      delay: 'the list simply waits for the answer',
      hang: {},
      trickle: {},
      order: {
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await openOptions(page);
          await services.control({
            path: '/backend/api/cities',
            ...LATE,
            body: [{ city_id: 99, name: 'Régivár', lat: 47, lon: 19 }],
          });
          // Empties the count, so that the 2 awaited below stands for the two searches that
          // follow.
          responses.clear();
          await searchTowns(page, 'hódmező');
          await searchTowns(page, 'szeged');
          await expect(button(page, SZEGED.name)).toBeVisible();
          await responses.landed('/api/cities', 2);
          // Checked again once both answers are in, since the late one could still have
          // overwritten the list.
          await expect(button(page, SZEGED.name)).toBeVisible();
          await expect(button(page, 'Régivár')).toHaveCount(0);
          ctx.state.town = SZEGED.name;
        },
      },
    },
  },
];

// Nothing to warm up: the cells compare with fixed town names, not with answers of the devserver.
cellTests(SERVICE_TABLE, [], (...cell) => test(...cell));
