import type { Page } from '@playwright/test';

import { expect, openApp, test, type Services } from './fixtures';

const PAGES = '/backend/api/pages/';

async function openMenu(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

type Snapshot = {
  strings: string[];
  documents: {
    nodes: { parentIndex: number[]; pseudoType?: { index: number[]; value: number[] } };
    layout: { nodeIndex: number[]; text: number[]; styles: number[][]; bounds: number[][] };
  }[];
};

type Marker = { text: string; color: string; leftOfItem: number; itemMargin: number };

/**
 * The ordered-list numbers as the browser drew them inside the content frame: the text of each
 * item's ::before box, its colour, how far left of the item it starts, and the item's margin.
 */
async function renderedMarkers(page: Page) {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  const cdp = await page.context().newCDPSession(frame);
  const snapshot = (await cdp.send('DOMSnapshot.captureSnapshot', {
    computedStyles: ['color', 'margin-left'],
  })) as Snapshot;
  const { strings } = snapshot;
  const doc = snapshot.documents[0];
  const { parentIndex, pseudoType } = doc.nodes;
  const pseudo = new Map(
    (pseudoType?.index ?? []).map((node, i) => [node, strings[pseudoType!.value[i]]]),
  );
  const boxOf = (node: number) => doc.layout.nodeIndex.indexOf(node);
  const markers = new Map<number, Marker>();
  doc.layout.nodeIndex.forEach((node, box) => {
    if (doc.layout.text[box] < 0) return;
    let owner = node;
    while (owner >= 0 && pseudo.get(owner) !== 'before') owner = parentIndex[owner];
    if (owner < 0) return;
    const item = boxOf(parentIndex[owner]);
    const marker = markers.get(owner) ?? {
      text: '',
      color: strings[doc.layout.styles[box][0]],
      leftOfItem: Math.round(doc.layout.bounds[item][0] - doc.layout.bounds[boxOf(owner)][0]),
      itemMargin: parseFloat(strings[doc.layout.styles[item][1]]),
    };
    marker.text += strings[doc.layout.text[box]];
    markers.set(owner, marker);
  });
  await cdp.detach();
  // Unordered items draw a picture there, not text, so only the numbers remain.
  return [...markers.values()];
}

/** Serves one imprint page with the given HTML in place of the backend's pages. */
async function imprintWith(services: Services, content: string) {
  await services.control({
    path: `${PAGES}*`,
    body: { result: [{ name: 'Impresszum', contents: [{ content }] }] },
  });
}

test.describe('side menu in a Hungarian browser', () => {
  test('lists the settings entry first, then the backend pages, asking once', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await openMenu(page, 'Menü');
    const rows = ['Beállítások', 'Impresszum', 'Adatvédelmi tájékoztató', 'Kapcsolat'];
    for (const name of rows) await expect(page.getByRole('button', { name })).toBeVisible();
    const labels = await page.getByRole('button').allTextContents();
    expect(labels.filter((label) => rows.includes(label))).toEqual(rows);
    const asked = await services.requests(PAGES);
    expect(asked.filter((entry) => entry.method === 'GET')).toHaveLength(1);

    // Any other page is listed and does nothing.
    await page.getByRole('button', { name: 'Kapcsolat' }).click();
    await page.waitForTimeout(700);
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeVisible();
  });

  test('with the pages failing, shows the settings entry alone, which opens the options', async ({
    page,
    services,
  }) => {
    await services.control({ path: `${PAGES}*`, status: 500 });
    await openApp(page);
    await openMenu(page, 'Menü');
    await expect(page.getByRole('button', { name: 'Beállítások' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Impresszum' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Beállítások' }).click();
    await expect(page.getByRole('button', { name: 'Beállítások' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeHidden();
    await expect(page.getByText('Nyelv').first()).toBeVisible();
  });
});

test.describe('information page in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the imprint row shows the translated title and opens the page with its content', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page, 'Menu');
    await page.getByRole('button', { name: 'Imprint' }).click();
    await expect(page.getByText('IMPRINT', { exact: true })).toBeVisible();
    const content = page.frameLocator('iframe');
    await expect(content.getByText('Cégnév: AgroPiac Informatikai Kft.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Vissza / Back' })).toBeVisible();
    await page.waitForTimeout(1200); // the overlay's 500 ms and its fade
    await page.screenshot({ path: 'docs/screenshots/impressum.png' });

    // Numbers 01. to 09., then 10. to 12., green, in the item's left margin.
    const markers = await renderedMarkers(page);
    expect(markers.map((marker) => marker.text)).toEqual([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => `${n}. `),
      ...['10', '11', '12'].map((n) => `${n}. `),
    ]);
    for (const marker of markers) {
      expect(marker).toMatchObject({ color: 'rgb(65, 186, 99)', leftOfItem: 41, itemMargin: 40 });
    }

    await page.getByRole('button', { name: 'Vissza / Back' }).click();
    await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible();
  });
});

test.describe('content safety', () => {
  test('a script in the content reaches neither its own nor the app storage', async ({
    page,
    services,
  }) => {
    await imprintWith(
      services,
      `<p id="own">?</p><p id="app">?</p><script>
        function attempt(id, read) {
          var text;
          try { read(); text = 'read'; } catch (error) { text = 'blocked: ' + error.name; }
          document.getElementById(id).textContent = id + ' ' + text;
        }
        attempt('own', function () { return window.localStorage.length; });
        attempt('app', function () { return window.parent.localStorage.length; });
      </script>`,
    );
    await openApp(page);
    await page.evaluate(() => localStorage.setItem('probe', 'secret'));
    await openMenu(page, 'Menü');
    await page.getByRole('button', { name: 'Impresszum' }).click();
    const content = page.frameLocator('iframe');
    await expect(content.getByText(/^own /)).toHaveText('own blocked: SecurityError');
    await expect(content.getByText(/^app /)).toHaveText('app blocked: SecurityError');
  });

  test('a tapped link opens outside and the page stays; a forged message is ignored', async ({
    page,
    services,
  }) => {
    await imprintWith(
      services,
      `<p><a href="https://example.com/kapcsolat">kapcsolat</a></p>
       <p><a href="javascript:alert(1)">script</a></p>`,
    );
    await openApp(page);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await page.evaluate(() => {
      // What the app hands to the browser to open, instead of really leaving.
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      }) as typeof window.open;
      (window as unknown as { opened: string[] }).opened = [];
    });
    await openMenu(page, 'Menü');
    await page.getByRole('button', { name: 'Impresszum' }).click();
    const content = page.frameLocator('iframe');
    await content.getByText('kapcsolat').click();
    await content.getByText('script').click();
    // A window other than the page's frame cannot ask for links.
    await page.evaluate(() =>
      window.postMessage({ type: 'link', href: 'https://example.org/forged' }, '*'),
    );
    await page.waitForTimeout(500);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toEqual(['https://example.com/kapcsolat']);
    await expect(content.getByText('kapcsolat')).toBeVisible();
    expect(popups).toEqual([]);
  });
});
