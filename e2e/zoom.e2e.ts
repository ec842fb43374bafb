import type { Locator, Page } from '@playwright/test';

import { SCREENSHOTS } from './constants';
import { expect, openApp, seedStorage, test } from './fixtures';
import { goTo } from './screens';

// A 390 px phone at 200 % zoom: half as many CSS pixels, each drawn twice as large.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * The words under `root` that the layout broke across two lines ("Csap / adék"), and those that
 * run past the right edge of their text's box or of the box holding it.
 */
function brokenText(root: Locator) {
  return root.evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('svg')) continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(`broken: ${match[0]}`);
        // Its own box, and the box that box sits in (a text may be wider than its row).
        const holders = [parent, parent.parentElement ?? parent];
        const edge = Math.min(...holders.map((holder) => holder.getBoundingClientRect().right));
        const right = Math.max(...[...range.getClientRects()].map((rect) => rect.right));
        if (right > edge + 1) broken.push(`past its box: ${match[0]}`);
      }
    }
    return broken;
  });
}

/** The time-axis labels of a chart that overlap the one before them. */
function crowdedLabels(chart: Locator) {
  return chart.evaluate((element) => {
    const boxes = [...element.querySelectorAll('text')]
      .map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }))
      .filter(({ text }) => /^\d\d:\d\d$/.test(text))
      .sort((a, b) => a.box.left - b.box.left);
    return boxes
      .filter(({ box }, i) => i > 0 && box.left < boxes[i - 1].box.right)
      .map(({ text }) => text);
  });
}

const titleLines = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .evaluate(
      (element) =>
        new Set(
          [...element.querySelectorAll('*')]
            .filter((inner) => inner.childElementCount === 0 && inner.textContent)
            .flatMap((inner) => [...inner.getClientRects()].map((rect) => Math.round(rect.top))),
        ).size,
    );

test('at 200 % zoom no word breaks or runs over, and the one-day axis keeps its labels apart', async ({
  page,
}) => {
  await seedStorage(page, {
    firstRun: 'false',
    myLocationEnabled: 'false',
    location: 'Hódmezővásárhely',
    locationGeo: JSON.stringify({ lat: 46.4181, lon: 20.33 }),
  });
  await openApp(page);
  await goTo.products(page);
  const heading = page.getByRole('heading', { name: 'TERMÉNYEK' });
  await expect(heading).toBeVisible();
  const title = await brokenText(heading);
  // The tab bar keeps one line.
  const tabBarLines = await titleLines(page, 'Időjárás');

  await page.getByRole('tab', { name: 'Időjárás' }).click();
  await expect(page.getByText('Hódmezővásárhely', { exact: true })).toBeVisible();
  const weather = await brokenText(
    page.getByRole('heading', { name: 'IDŐJÁRÁS' }).locator('xpath=../..'),
  );
  await page.screenshot({ path: `${SCREENSHOTS}/weather-195.png`, fullPage: true });

  await page.getByRole('tab', { name: 'Termények' }).click();
  await goTo.chart(page);
  const chart = page.getByRole('img', { name: /^Búza MATIF / });
  await expect.poll(() => chart.locator('text').count()).toBeGreaterThan(0);
  const axis = await crowdedLabels(chart);
  const tabs = await brokenText(page.getByRole('tablist').last());

  // The options' header holds a back arrow, its title and a save button.
  await page.keyboard.press('Escape');
  await goTo.menu(page);
  await page.getByRole('link', { name: 'Beállítások' }).click();
  const save = await page.getByRole('button', { name: 'Mentés' }).boundingBox();
  const options = [
    ...(await brokenText(page.getByRole('heading', { name: 'Beállítások' }))),
    ...(save && save.x + save.width <= 195 ? [] : ['save button past the window']),
  ];

  expect({ title, tabBarLines, weather, axis, tabs, options }).toEqual({
    title: [],
    tabBarLines: 1,
    weather: [],
    axis: [],
    tabs: [],
    options: [],
  });
});
