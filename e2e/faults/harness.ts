/**
 * Every service the app talks to, tried with every kind of fault: each meaningful cell of
 * services × faults is one test, and each service's cells are one spec file of this folder. A cell
 * makes the service misbehave, checks what the screen falls back to and that the recovery screen
 * stays away, then lifts the fault and checks that a later refresh (tab focus, reopening, a new
 * search, a radar step or a reload) brings the real data back. The run ends with a printed table
 * of the cells (e2e/faults/reporter.ts).
 *
 * The news screens are not in the matrix: no mounted navigator offers them, so a browser cannot
 * reach them; their failures are covered by the component tests.
 */
import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '../../src/core/settings';
import { expect, test, type ControlRule, type Services } from '../fixtures';
import { HU, refocus } from '../screens';
import { expectNoRecovery, warmUp, watchResponses, type Responses } from './app';
import {
  cellAnnotation,
  FAULT_TITLES,
  FAULTS,
  faultRule,
  STALLS,
  type Fault,
  type Row,
} from './matrix';

export type Ctx = {
  page: Page;
  services: Services;
  responses: Responses;
  /** Lifts every fault; the start-up advertisement stays skipped unless the popup is under test. */
  reset: () => Promise<void>;
  /** What the cell has opened so far (the product, the pair, the radar step). */
  state: Record<string, unknown>;
};

export type Step = (ctx: Ctx) => Promise<void>;

export type Cell = {
  /** The answer of a body fault, or a function that builds it from real data. */
  body?: unknown | (() => Promise<unknown>);
  /** Changes to the fault's rule: a narrower path, a count. */
  rule?: Partial<ControlRule>;
  /** What shows while the fault holds; the service's `failed` by default. */
  fallback?: Step;
  /** A whole custom middle part, for delays and races. */
  run?: Step;
  /** After recovering: the fault once more on a later request, and what is kept then. */
  again?: Step;
  /** A known app fault: the cell is listed but not run. */
  fixme?: string;
};

export type Service = {
  name: Row;
  /** The devserver path the faults are put on. */
  path: string;
  /** "start": the fault is there when the screen first asks; "reload": it meets a later request. */
  mode: 'start' | 'reload';
  use?: Parameters<typeof test.use>[0];
  prepare?: Step;
  open: Step;
  /** The request that meets the fault in "reload" mode. */
  trigger?: Step;
  /** The refresh the app offers, used once the fault is lifted. */
  refresh: Step;
  /** The real data is on screen. */
  real: Step;
  /** The fallback for failed requests. */
  failed?: Step;
  popupUnderTest?: boolean;
  /** A cell, or why the cell means nothing for this service. */
  cells: Partial<Record<Fault, Cell | string>>;
};

const POPUP_404: ControlRule = { path: '/ads/api/ads/*/popup', status: 404 };
/** A slow first answer, which a later request overtakes. */
export const LATE = { delayMs: 2500, times: 1 } as const;

/** Towns as the town search answers them; the first is the weather cells' stored location. */
export const KECSKEMET = { name: 'Kecskemét', lat: 46.8964, lon: 19.6897 };
export const HODMEZO = { name: 'Hódmezővásárhely', lat: 46.4181, lon: 20.33 };
export const SZEGED = { name: 'Szeged', lat: 46.253, lon: 20.1414 };

export const WHEAT = 'Búza MATIF';
export const CORN = 'Kukorica MATIF';

export const refocusProducts: Step = ({ page }) => refocus(page, HU.crops, HU.currency);

async function bodyOf(cell: Cell): Promise<unknown> {
  return typeof cell.body === 'function' ? (cell.body as () => Promise<unknown>)() : cell.body;
}

const pathPattern = (glob: string) =>
  new RegExp(
    `^${glob
      .split('*')
      .map((part) => part.replace(/[.?+^$()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

/**
 * A stalled request ends only by the app's time-out: once the app has asked, the browser clock
 * jumps past it, as often as the app asks again (the quotes are asked one after another).
 */
async function outwait({ page, responses }: Ctx, path: string) {
  const pattern = pathPattern(path);
  for (let round = 0; ; round++) {
    const asked = await expect
      .poll(() => responses.pending(pattern), { timeout: round === 0 ? 10_000 : 1500 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        (error) => {
          if (round === 0) throw error;
          return false;
        },
      );
    if (!asked || round === 5) return;
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
  }
}

async function runCell(service: Service, fault: Fault, cell: Cell, ctx: Ctx) {
  await service.prepare?.(ctx);
  const rule = async () => ({
    ...faultRule(fault, service.path, await bodyOf(cell)),
    ...cell.rule,
  });
  if (cell.run) {
    await cell.run(ctx);
  } else {
    const fallback = cell.fallback ?? service.failed;
    if (!fallback) throw new Error(`${service.name} × ${fault}: no fallback to check`);
    if (service.mode === 'start') {
      await ctx.services.control(await rule());
      await service.open(ctx);
    } else {
      await service.open(ctx);
      await service.real(ctx);
      await ctx.services.control(await rule());
      await (service.trigger ?? service.refresh)(ctx);
    }
    if (STALLS.has(fault)) await outwait(ctx, service.path);
    await fallback(ctx);
  }
  await expectNoRecovery(ctx.page);

  await ctx.reset();
  await service.refresh(ctx);
  await service.real(ctx);
  await expectNoRecovery(ctx.page);

  if (cell.again) {
    await ctx.services.control(await rule());
    await cell.again(ctx);
    await expectNoRecovery(ctx.page);
  }
}

type CellTest = [
  title: string,
  details: { annotation: ReturnType<typeof cellAnnotation> },
  body: (fixtures: { page: Page; services: Services }) => Promise<void>,
];

/**
 * One test per meaningful cell of the given services, each named "service × fault"; the cells
 * that mean nothing are listed with the reason. `warm` asks for the answers the cells compare
 * with, before any fault is on. The spec file declares each test (`declare`), so that a cell's
 * report points at its service's file.
 */
export function cellTests(
  table: Service[],
  warm: (() => Promise<unknown>)[],
  declare: (...cell: CellTest) => void,
): void {
  test.beforeAll(() => warmUp(warm));
  for (const service of table) {
    const skips = FAULTS.flatMap((fault) => {
      const cell = service.cells[fault];
      if (cell !== undefined && typeof cell !== 'string') return [];
      return [cellAnnotation({ row: service.name, fault, skip: cell ?? '' })];
    });
    test.describe(service.name, { annotation: skips }, () => {
      if (service.use) test.use(service.use);
      for (const fault of FAULTS) {
        const cell = service.cells[fault];
        if (cell === undefined || typeof cell === 'string') continue;
        const title = `${service.name} × ${FAULT_TITLES[fault]}`;
        const details = {
          annotation: cellAnnotation({ row: service.name, fault, fixme: cell.fixme }),
        };
        if (cell.fixme) {
          test.fixme(title, details, () => {});
          continue;
        }
        declare(title, details, async ({ page, services }) => {
          const ctx: Ctx = {
            page,
            services,
            responses: watchResponses(page),
            reset: async () => {
              await services.reset();
              if (!service.popupUnderTest) await services.control(POPUP_404);
            },
            state: {},
          };
          await runCell(service, fault, cell, ctx);
        });
      }
    });
  }
}
