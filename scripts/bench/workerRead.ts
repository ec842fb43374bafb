// The series worker's own time for one large answer, read inside the worker of a running app.
import type { Page, Worker } from '@playwright/test';

import { APP_SERVICES } from '../../e2e/constants';

import { RATES } from './rates';

const WEEK = `${APP_SERVICES}${RATES}?base=EUR&symbol=HUF&period=W`;

export interface WorkerRead {
  /** Milliseconds to parse the answer's text, in the worker. */
  parse: number;
  /** Milliseconds of the worker's whole load (request, parse, reading and thinning) less its request and parse. */
  readAndThin: number;
  /** Milliseconds of the worker's whole load, as the page asks for it, the request included. */
  load: number;
}

/**
 * Times `runs` loads of `body` (served for the one-week EUR/HUF series) in the series worker of
 * the app on `page`, which must be on its way to or at the app: each run fetches the answer and
 * parses it on its own, then has the worker load it as the page would, its reply kept from the
 * page. A worker is not slowed by the page's CPU setting, so these are full-speed figures.
 */
export async function workerReads(page: Page, body: string, runs: number): Promise<WorkerRead[]> {
  await page.context().route(WEEK, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    }),
  );
  const isSeries = (worker: Worker) => worker.url().includes('series-worker');
  // Awaited from before the look, so a worker that starts in between is not missed.
  const started = page
    .waitForEvent('worker', { predicate: isSeries, timeout: 60_000 })
    .catch(() => undefined);
  const worker = page.workers().find(isSeries) ?? (await started);
  if (!worker) throw new Error('the series worker did not start');
  // Passed as text: the bundler that runs this script would otherwise wrap inner functions.
  return (await worker.evaluate(`(async () => {
    const url = ${JSON.stringify(WEEK)};
    const reads = [];
    for (let i = 0; i < ${runs}; i++) {
      const asked = performance.now();
      const text = await (await fetch(url)).text();
      const fetched = performance.now();
      JSON.parse(text);
      const parsed = performance.now();
      const replied = new Promise((resolve) => {
        const post = self.postMessage;
        self.postMessage = (reply) => {
          self.postMessage = post;
          resolve(reply);
        };
      });
      const start = performance.now();
      self.onmessage({ data: { id: -1 - i, kind: 'rates', url, columns: 1560 } });
      const reply = await replied;
      if (!reply.ok) throw new Error(reply.name + ': ' + reply.message);
      const load = performance.now() - start;
      const parse = parsed - fetched;
      reads.push({ parse, readAndThin: load - (parsed - asked), load });
    }
    return reads;
  })()`)) as WorkerRead[];
}
