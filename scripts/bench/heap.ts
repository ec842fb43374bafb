// The page's memory over rounds of tab changes, each round Crops → Currency → Weather → Crops.
import type { CDPSession, Page } from '@playwright/test';

import { openWithTown } from './open';

export interface HeapAt {
  round: number;
  /** The JavaScript heap in use after a forced collection, in MB. */
  heapMB: number;
  /** Elements in the document. */
  elements: number;
}

const TABS = ['Deviza', 'Időjárás', 'Termények'];

/**
 * Opens the app at `origin` on `page` (a town stored, so the weather tab shows its forecast) and
 * changes tabs for `rounds` rounds, reading the heap after a forced collection at each round of
 * `at`. The tabs are pressed by the mouse at their places and the change is awaited in the page,
 * so that the measuring adds as little of its own to the page's memory as it can.
 */
export async function heapOverRounds(
  page: Page,
  cdp: CDPSession,
  origin: string,
  rounds: number,
  at: number[],
): Promise<HeapAt[]> {
  await openWithTown(page, origin);
  const places = [];
  for (const name of TABS) {
    const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`no tab ${name}`);
    places.push({ name, x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const read = async (round: number): Promise<HeapAt> => {
    // The DevTools console keeps every message logged and what it names (the errors of loads
    // given up as the tabs change), which a page without DevTools does not.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number;
    return { round, heapMB: Number((usedSize / 1e6).toFixed(3)), elements };
  };
  const readings = [];
  for (let round = 1; round <= rounds; round++) {
    for (const { name, x, y } of places) {
      // A press the page let pass (a loading screen over the bar) is made again.
      for (let press = 0; ; press++) {
        await page.mouse.click(x, y);
        // The same text each time, so the page compiles it once.
        const shown = await page.evaluate(`new Promise((resolve) => {
          const until = performance.now() + 2000;
          const shown = () => [...document.querySelectorAll('[role=tab][aria-selected=true]')]
            .some((tab) => tab.textContent.includes(${JSON.stringify(name)}));
          const poll = () =>
            shown() || performance.now() > until ? resolve(shown()) : requestAnimationFrame(poll);
          poll();
        })`);
        if (shown) break;
        if (press === 10) throw new Error(`the ${name} tab does not open`);
      }
    }
    if (at.includes(round)) readings.push(await read(round));
  }
  return readings;
}
