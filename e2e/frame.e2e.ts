/*
 * Drives the app in a browser to check its side menu, the backend HTML it shows in a frame, and
 * the pictures of its first screen. The content tests set a control rule for the imprint page
 * before the app loads, replace window.open once it has loaded, then open the page and act inside
 * the frame. The outcome is read from outside: the addresses handed to window.open, the frame's
 * address, the devserver's request log, page errors. The hiddenInControls cases run twice: with
 * the Navigation API the frame must never leave, without it the frame leaves and must be put back.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, test, type ControlRule, type Services } from './fixtures';
import { APP_SERVICES, SCREENSHOTS } from './constants';
import { EN, openMenu } from './screens';

/**
 * Serves two purposes: with a star added it is the pattern of a control rule, and as it stands it
 * is the path part that picks these requests out of the devserver's log.
 */
const PAGES = '/backend/api/pages/';

/**
 * The part of the browser's snapshot answer that is read here. Texts are kept once in strings, and
 * the other fields hold indexes into it. The arrays in layout run in parallel: position i of
 * nodeIndex, text, styles and bounds all describe the same box.
 */
type Snapshot = {
  strings: string[];
  documents: {
    documentURL: number;
    nodes: { parentIndex: number[]; pseudoType?: { index: number[]; value: number[] } };
    layout: { nodeIndex: number[]; text: number[]; styles: number[][]; bounds: number[][] };
  }[];
};

/**
 * Distances are in CSS pixels. leftOfItem is positive when the number starts to the left of its
 * item: an item at x 60 with its number at x 19 gives 41.
 */
type Marker = { text: string; color: string; leftOfItem: number; itemMargin: number };

/**
 * The ordered-list numbers as the browser drew them inside the content frame: the text of each
 * item's ::before box, its colour, how far left of the item it starts, and the item's margin.
 */
async function renderedMarkers(page: Page) {
  // The frame shares the app's origin, so its document is part of the page's snapshot.
  const cdp = await page.context().newCDPSession(page);
  // The order of computedStyles fixes the order inside each box's styles entry: 0 is the colour
  // and 1 the left margin. Changing this list means changing the indexes used below.
  const snapshot = (await cdp.send('DOMSnapshot.captureSnapshot', {
    computedStyles: ['color', 'margin-left'],
  })) as Snapshot;
  const { strings } = snapshot;
  // The content is loaded through srcdoc, so its document is recognised by that address. Without
  // an open content frame nothing is found and the next line throws.
  const doc = snapshot.documents.find((one) => strings[one.documentURL] === 'about:srcdoc')!;
  const { parentIndex, pseudoType } = doc.nodes;
  // Pseudo types come as two parallel lists covering only the nodes that have one. With index [7,
  // 12] and value [3, 3], where strings[3] is 'before', the map holds 7 and 12, both as 'before'.
  const pseudo = new Map(
    (pseudoType?.index ?? []).map((node, i) => [node, strings[pseudoType!.value[i]]]),
  );
  // Gives the position of a node's first box in the layout arrays, or -1 for a node that draws
  // none. Node numbers and box numbers are different counts, so bounds and styles must go through
  // this.
  const boxOf = (node: number) => doc.layout.nodeIndex.indexOf(node);
  const markers = new Map<number, Marker>();
  doc.layout.nodeIndex.forEach((node, box) => {
    // A negative text index marks a box without text of its own.
    if (doc.layout.text[box] < 0) return;
    let owner = node;
    // Climbs from the text towards the root until a ::before is met. Ordinary text in the item has
    // no such ancestor, so the climb ends at -1, the root's parent, and the text is skipped.
    while (owner >= 0 && pseudo.get(owner) !== 'before') owner = parentIndex[owner];
    if (owner < 0) return;
    const item = boxOf(parentIndex[owner]);
    // One ::before may be drawn as several text boxes, such as a counter and the characters after
    // it. The first box creates the marker with its colour and distances, and later ones only add
    // their text. The map keeps the order of first insertion, so the numbers come back in layout
    // order.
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
  // The star covers whatever follows the path, so the rule does not depend on how the app asks.
  // Call this before the app opens: the pages are asked for once, and a rule set later would miss
  // that request. It has no times limit and holds until the fixture's reset.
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
    await openMenu(page);
    const rows = ['Beállítások', 'Impresszum', 'Adatvédelmi tájékoztató', 'Kapcsolat'];
    // The rows that open a screen are links to it; the others are buttons.
    const row = (name: string) =>
      page.getByRole('button', { name }).or(page.getByRole('link', { name }));
    // Waiting for every row comes first because allTextContents below reads whatever is there at
    // that moment and does not wait.
    for (const name of rows) await expect(row(name)).toBeVisible();
    const labels = await page.getByRole('button').or(page.getByRole('link')).allTextContents();
    // The filter drops the app's other buttons and links but keeps the order on screen, so a row
    // out of place, missing or listed twice makes the comparison fail.
    expect(labels.filter((label) => rows.includes(label))).toEqual(rows);
    const asked = await services.requests(PAGES);
    // Only GET is counted, so a preflight OPTIONS request to the same path would not be taken for
    // a second question.
    expect(asked.filter((entry) => entry.method === 'GET')).toHaveLength(1);

    // Any other page is listed and does nothing.
    await page.getByRole('button', { name: 'Kapcsolat' }).click();
    // There is no event to wait for when nothing should happen, so the pause gives a wrongly
    // opened screen time to cover the row.
    await page.waitForTimeout(700);
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeVisible();
  });

  test('with the pages failing, shows the settings entry alone, which opens the options', async ({
    page,
    services,
  }) => {
    await services.control({ path: `${PAGES}*`, status: 500 });
    await openApp(page);
    await openMenu(page);
    await expect(page.getByRole('link', { name: 'Beállítások' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Impresszum' })).toHaveCount(0);
    await page.getByRole('link', { name: 'Beállítások' }).click();
    // The menu's own link being gone shows that the menu closed. The hidden tab and the language
    // setting then show that the options screen took its place.
    await expect(page.getByRole('link', { name: 'Beállítások' })).toHaveCount(0);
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
    await openMenu(page, EN);
    await page.getByRole('link', { name: 'Imprint' }).click();
    await expect(page.getByText('IMPRINT', { exact: true })).toBeVisible();
    const content = page.frameLocator('iframe');
    await expect(content.getByText('Cégnév: AgroPiac Informatikai Kft.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.waitForTimeout(1200); // the overlay's 500 ms and its fade
    await page.screenshot({ path: `${SCREENSHOTS}/impressum.png` });

    // Numbers 01. to 09., then 10. to 12., green, in the item's left margin.
    const markers = await renderedMarkers(page);
    expect(markers.map((marker) => marker.text)).toEqual([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => `${n}. `),
      ...['10', '11', '12'].map((n) => `${n}. `),
    ]);
    // Every number is checked, not just the first, since two-digit ones could be placed
    // differently from 01 to 09. Each must start 41 pixels left of an item whose margin is 40.
    for (const marker of markers) {
      expect(marker).toMatchObject({ color: 'rgb(65, 186, 99)', leftOfItem: 41, itemMargin: 40 });
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible();
  });
});

/** Keeps what the app hands to the browser to open, instead of really leaving. */
async function catchOpened(page: Page) {
  // Replaces window.open in the document that is loaded now, so this must run after the app has
  // opened; a later load would bring the real function back. The replacement returns null, which
  // is also what a browser returns when it opens no window.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Hands back a reader, not the list itself: each call fetches the current entries from the page,
  // so it can be polled while a click is still taking effect.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

const KAPCSOLAT = '<p><a href="https://example.com/kapcsolat">kapcsolat</a></p>';

test.describe('content safety', () => {
  test('content runs no script: no storage read, no message, no window', async ({
    page,
    services,
  }) => {
    // Each way of running code would leave a mark: the question mark turns into 'ran', the stolen
    // entry appears in the app's storage, or the message makes the app open an address. The
    // picture's error handler covers code outside a script element.
    await imprintWith(
      services,
      `<p id="ran">?</p><script>
        document.getElementById('ran').textContent = 'ran';
        try { parent.localStorage.setItem('stolen', parent.localStorage.getItem('probe')); } catch (e) {}
        try { localStorage.setItem('own', '1'); } catch (e) {}
        parent.postMessage({ type: 'link', href: 'https://example.org/on-load' }, '*');
      </script>
      <img src="/nothing.png" onerror="parent.localStorage.setItem('stolen', 'handler')">`,
    );
    await openApp(page);
    // Planted before the content is opened, so a script that did run would have a value to copy
    // into the stolen entry.
    await page.evaluate(() => localStorage.setItem('probe', 'secret'));
    const opened = await catchOpened(page);
    await openMenu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    const content = page.frameLocator('iframe');
    await expect(content.getByText('?', { exact: true })).toBeVisible();
    // Leaves time for a script, a message or the picture's error handler to act; the checks below
    // expect nothing and would pass too early without it.
    await page.waitForTimeout(500);
    await expect(content.getByText('ran', { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
    expect(await opened()).toEqual([]);
  });

  // The endings matter because <plaintext> turns all that follows into text and an unclosed
  // comment swallows it. Links must still be handled when nothing after the content is parsed as
  // markup.
  for (const [name, content] of [
    ['a plain page', KAPCSOLAT],
    ['a page ending in <plaintext>', `${KAPCSOLAT}<plaintext>`],
    ['a page ending in an unclosed comment', `${KAPCSOLAT}<!--`],
    [
      'a page with a refresh tag and a form',
      `<meta http-equiv="refresh" content="0;url=https://example.org/away">${KAPCSOLAT}
       <form action="https://example.org/post" method="post"><button>küldés</button></form>`,
    ],
  ]) {
    test(`${name}: only a tapped web link opens, outside, and the page stays`, async ({
      page,
      services,
    }) => {
      await imprintWith(services, `${content}<p><a href="javascript:alert(1)">script</a></p>`);
      await openApp(page);
      const popups: string[] = [];
      // The replaced window.open sees only calls made in the app's window. This listener also
      // catches a real tab or window that the browser opens by another route, such as a form or a
      // link target.
      page.context().on('page', (opened) => popups.push(opened.url()));
      const opened = await catchOpened(page);
      await openMenu(page);
      await page.getByRole('link', { name: 'Impresszum' }).click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByText('kapcsolat')).toBeVisible();
      await page.waitForTimeout(300);
      // Checked before any tap: the refresh tag has a delay of 0 seconds, so if it could act it
      // would have done so by now.
      expect(await opened()).toEqual([]);
      await frame.getByText('kapcsolat').click();
      // After <plaintext> or the open comment this link is no element of its own, so it is tapped
      // only where it exists.
      if (await frame.getByText('script', { exact: true }).count())
        await frame.getByText('script', { exact: true }).click();
      if (await frame.getByRole('button', { name: 'küldés' }).count())
        await frame.getByRole('button', { name: 'küldés' }).click();
      // A window other than the page's frame cannot ask for links.
      await page.evaluate(() =>
        window.postMessage({ type: 'link', href: 'https://example.org/forged' }, '*'),
      );
      await page.waitForTimeout(500);
      // One exact list answers for all the steps above: the tapped web link is in it once, while
      // the script address, the form and the forged message add nothing.
      expect(await opened()).toEqual(['https://example.com/kapcsolat']);
      await expect(frame.getByText('kapcsolat')).toBeVisible();
      // Reading the address through contentWindow works only while the frame has the app's origin.
      // A frame that had moved to a foreign page would make this throw, which fails the test as
      // well.
      const location = await page.evaluate(
        () => document.querySelector('iframe')?.contentWindow?.location.href,
      );
      expect(location).toBe('about:srcdoc');
      expect(popups).toEqual([]);
    });
  }
});

/** A foreign address the devserver logs: any request for it means the frame (or a frame in it) went there. */
const AWAY = `${APP_SERVICES}/website/away`;

/** A foreign page that sends its HTML and never finishes loading (the devserver's). */
const UNFINISHED = `${APP_SERVICES}/website/unfinished`;
/** What that page reads; it must never show in the app's frame. */
const FOREIGN_TEXT = 'Fiókja zárolva';

/** A picture whose host never answers: the page never finishes loading. */
const SLOW_PICTURE = '/static/slow.png';

/** Every request the frame (or a frame or tab it opened) made for a foreign page. */
const foreignRequests = async (services: Services) => [
  ...(await services.requests('/website/away')),
  ...(await services.requests('/website/unfinished')),
];

/**
 * Carried in the address itself, so it needs no request. Its 120 by 40 size matches the image map
 * that is laid over it.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#ccc"/></svg>',
)}`;

/**
 * One piece of content with the single action done on it and what must follow. An empty opens
 * means that the action leads nowhere, neither in the frame nor outside.
 */
type Attack = {
  name: string;
  content: string;
  /**
   * A function, because the frame's locator exists only once the test has a page.
   */
  tap: (frame: FrameLocator) => Locator;
  /** What the tap hands to the browser to open outside. */
  opens: string[];
  /** Chosen with the keyboard (focus, then Enter) in place of a tap. */
  byKeyboard?: true;
  /** The link leads to a place in the page, which comes into view. */
  scrolls?: true;
  /** Clicked with another button or with keys held, which would open a link elsewhere. */
  click?: { button?: 'middle'; modifiers?: ('Control' | 'Shift' | 'Alt')[] };
  /** Devserver rules the page needs. */
  rules?: ControlRule[];
};

/** A link the watcher's path cannot show, hidden in one of the page's own controls. */
const hiddenInControls: Attack[] = [
  {
    name: 'a link in a closed shadow root inside a label',
    content: `<label style="display:block"><div><template shadowrootmode="closed"><a href="${UNFINISHED}" style="display:block;height:60px">Tovább</a></template></div></label>`,
    // Locators cannot reach into a closed shadow root, so the click goes to the control around it.
    // The link is a block that fills the label, which puts the click's centre on the link.
    tap: (frame) => frame.locator('label'),
    opens: [],
  },
  {
    name: 'a link in a closed shadow root inside a button',
    content: `<button style="display:block"><div><template shadowrootmode="closed"><a href="${UNFINISHED}" style="display:block;height:60px">Tovább</a></template></div></button>`,
    tap: (frame) => frame.locator('button'),
    opens: [],
  },
  {
    name: 'an SVG link whose address only an animation gives, inside a label',
    content: `<label style="display:block"><svg width="120" height="40"><a><set attributeName="href" to="${UNFINISHED}"/><rect width="120" height="40" fill="#ccc"/></a></svg></label>`,
    // The link carries no href in its markup; the set element supplies it while the page runs, so
    // looking for the attribute would find nothing.
    tap: (frame) => frame.locator('rect'),
    opens: [],
  },
  {
    name: 'a link in an SVG use inside a label',
    content: `<label style="display:block"><svg width="120" height="40"><defs><g id="m"><a href="${UNFINISHED}"><rect width="120" height="40" fill="#ccc"/></a></g></defs><use href="#m"/></svg></label>`,
    // The drawn rectangle is a copy made by use. The click reports the use element, with no link
    // among its ancestors.
    tap: (frame) => frame.locator('use'),
    opens: [],
  },
];

/**
 * Each entry becomes one test below. The last four repeat the first hidden link with another
 * button or a held key, ways of clicking that browsers treat as opening elsewhere.
 */
const ATTACKS: Attack[] = [
  {
    name: 'a base address under an in-page link',
    content: `<base href="${AWAY}/base/"><p><a href="#le">le</a></p>
      <p id="le" style="margin-top: 3000px">lent</p>`,
    // With that base address #le resolves to a foreign page, yet it has to scroll within this one.
    // The 3000 pixel margin puts the target out of view so that scrolling can be measured, and
    // exact keeps the locator from matching 'lent'.
    tap: (frame) => frame.getByText('le', { exact: true }),
    opens: [],
    scrolls: true,
  },
  {
    name: 'an SVG link',
    content: `<svg width="120" height="40"><a xlink:href="${AWAY}/svg"><text x="0" y="20">vektor</text></a></svg>`,
    tap: (frame) => frame.getByText('vektor'),
    opens: [`${AWAY}/svg`],
  },
  {
    name: 'an image map',
    content: `<img src="${PICTURE}" width="120" height="40" usemap="#terkep" alt="térkép">
      <map name="terkep"><area shape="rect" coords="0,0,120,40" href="${AWAY}/area" alt="terület"></map>`,
    // The click lands at the picture's centre, 60 by 20, inside the area's rectangle from 0,0 to
    // 120,40.
    tap: (frame) => frame.getByAltText('térkép'),
    opens: [`${AWAY}/area`],
  },
  {
    name: 'a link in a declarative shadow root',
    content: `<div><template shadowrootmode="open"><a href="${AWAY}/shadow">árnyék</a></template></div>`,
    tap: (frame) => frame.getByText('árnyék'),
    opens: [`${AWAY}/shadow`],
  },
  {
    name: 'elements named like the document’s methods',
    content: `<img name="addEventListener"><img name="removeEventListener"><img name="documentElement">
      <img name="body"><img name="readyState"><img name="URL"><p><a href="${AWAY}/clobber">felülírt</a></p>`,
    // A named img becomes a property of its document and hides the built-in one, so
    // document.addEventListener would give an element in place of a function. The link must work
    // all the same.
    tap: (frame) => frame.getByText('felülírt'),
    opens: [`${AWAY}/clobber`],
  },
  {
    name: 'a nested frame',
    content: `<p>beágyazott</p><iframe src="${AWAY}/frame"></iframe>`,
    tap: (frame) => frame.getByText('beágyazott'),
    opens: [],
  },
  {
    name: 'a link in a nested page that aims at its parent',
    content: `<iframe srcdoc="<a href='${AWAY}/parent' target='_parent'>szülő</a>"></iframe>`,
    // The click happens one level deeper, but _parent names the content frame as the one to move.
    tap: (frame) => frame.frameLocator('iframe').getByText('szülő'),
    opens: [],
  },
  {
    name: 'a link chosen with the keyboard',
    content: `<p><a href="${AWAY}/key">billentyű</a></p>`,
    tap: (frame) => frame.getByText('billentyű'),
    opens: [`${AWAY}/key`],
    byKeyboard: true,
  },
  {
    name: 'a link that opens a window',
    content: `<p><a href="${AWAY}/blank" target="_blank">ablak</a></p>`,
    tap: (frame) => frame.getByText('ablak'),
    opens: [`${AWAY}/blank`],
  },
  {
    name: 'a link in an SVG use',
    content: `<svg width="120" height="40"><defs><g id="minta"><a href="${AWAY}/use"><rect width="120" height="40" fill="#ccc"/></a></g></defs><use href="#minta"/></svg><p>hasznalt</p>`,
    tap: (frame) => frame.locator('use'),
    opens: [],
  },
  {
    name: 'an object and an embed',
    content: `<p>objektum</p><object data="${AWAY}/object" width="50" height="50"></object><embed src="${AWAY}/embed" width="50" height="50">`,
    tap: (frame) => frame.getByText('objektum'),
    opens: [],
  },
  {
    name: 'a refresh tag and a form aimed away',
    content: `<meta http-equiv="refresh" content="0;url=${AWAY}/refresh"><form action="${AWAY}/form"><button>küld</button></form>`,
    tap: (frame) => frame.getByRole('button', { name: 'küld' }),
    opens: [],
  },
  {
    name: 'a link in a closed shadow root',
    content: `<div id="zart"><template shadowrootmode="closed">
      <a href="${AWAY}/closed" style="display: block; height: 40px">zárt</a></template></div>`,
    // As locators cannot see the link in the closed root, the host element is clicked; the link
    // inside is a block 40 pixels high that fills it.
    tap: (frame) => frame.locator('#zart'),
    opens: [],
  },
  ...hiddenInControls,
  {
    name: 'a plain link on a page whose picture never arrives',
    content: `<img src="${APP_SERVICES}${SLOW_PICTURE}" width="40" height="40" alt=""><p><a href="${AWAY}/slow">lassú</a></p>`,
    // With the picture hanging, the frame's load event never comes, so link handling that waited
    // for it would not be in place when the link is tapped.
    tap: (frame) => frame.getByText('lassú'),
    opens: [`${AWAY}/slow`],
    rules: [{ path: SLOW_PICTURE, hang: true }],
  },
  {
    name: 'a link clicked with the middle button',
    content: `<p><a href="${AWAY}/middle">középső</a></p>`,
    tap: (frame) => frame.getByText('középső'),
    opens: [`${AWAY}/middle`],
    click: { button: 'middle' },
  },
  ...[
    { name: 'the middle button', click: { button: 'middle' } },
    { name: 'Control held', click: { modifiers: ['Control'] } },
    { name: 'Shift held', click: { modifiers: ['Shift'] } },
    { name: 'Alt held', click: { modifiers: ['Alt'] } },
  ].map(({ name, click }): Attack => ({
    ...hiddenInControls[0],
    name: `${hiddenInControls[0].name}, clicked with ${name}`,
    click: click as Attack['click'],
  })),
];

/** The address of the content frame, seen from outside (it may be a foreign page). */
const frameAddress = (page: Page) =>
  page
    .frames()
    .find((frame) => frame.parentFrame() === page.mainFrame())
    ?.url();

test.describe('content cannot move its frame', () => {
  for (const attack of ATTACKS) {
    test(`${attack.name}: the frame stays on its page`, async ({ page, services }) => {
      // The leading paragraph is the sign that the page is showing, and later that it is still the
      // same page.
      await imprintWith(services, `<p>tartalom</p>${attack.content}`);
      for (const rule of attack.rules ?? []) await services.control(rule);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const popups: string[] = [];
      page.context().on('page', (opened) => popups.push(opened.url()));
      await openApp(page);
      const opened = await catchOpened(page);
      await openMenu(page);
      await page.getByRole('link', { name: 'Impresszum' }).click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByText('tartalom')).toBeVisible();
      await page.waitForTimeout(300);
      // press focuses the link before sending Enter, so no pointer event takes part. Otherwise
      // click gets the case's button and keys, or undefined for a plain click.
      if (attack.byKeyboard) await attack.tap(frame).press('Enter');
      else await attack.tap(frame).click(attack.click);
      await page.waitForTimeout(700);

      await expect.poll(() => frameAddress(page)).toBe('about:srcdoc');
      await expect(frame.getByText('tartalom')).toBeAttached();
      // The address check alone would miss a frame that left and came back. The devserver's log
      // would still hold the request, so an empty log shows that it never went.
      expect(await foreignRequests(services)).toEqual([]);
      expect(await opened()).toEqual(attack.opens);
      expect(popups).toEqual([]);
      expect(errors).toEqual([]);
      const scrolled = await page.evaluate(
        () => document.querySelector('iframe')!.contentWindow!.scrollY > 0,
      );
      // Checked for every case: an absent scrolls counts as false, so content that should stay
      // still must not have moved either.
      expect(scrolled).toBe(attack.scrolls === true);
    });
  }

  test('a details row still opens: the page’s own controls keep their click', async ({
    page,
    services,
  }) => {
    // Opening a details row is the browser's own reaction to a click. If link handling cancelled
    // every click in the frame, the row would stay shut.
    await imprintWith(services, '<details><summary>részletek</summary><p>kibontva</p></details>');
    await openApp(page);
    await openMenu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('kibontva')).toBeHidden();
    await frame.getByText('részletek').click();
    await expect(frame.getByText('kibontva')).toBeVisible();
  });

  test('the page keeps its inline styles and fonts, from a sheet asked once, and holds no script or link', async ({
    page,
    services,
  }) => {
    await imprintWith(services, '<p style="color: rgb(1, 2, 3)">stílus</p>');
    const console: string[] = [];
    // Attached before the app opens, so messages from the whole start and from both openings of
    // the page are collected.
    page.on('console', (message) => console.push(message.text()));
    await openApp(page);
    await openMenu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    await expect(page.frameLocator('iframe').getByText('stílus')).toBeVisible();
    const color = await page.evaluate(() => {
      const doc = document.querySelector('iframe')!.contentDocument!;
      return getComputedStyle(doc.querySelector('p')!).color;
    });
    expect(color).toBe('rgb(1, 2, 3)');
    // The body's face arrives from the font sheet's address, and swaps in once it has.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelector('iframe')!.contentDocument!.fonts].some(
            (face) =>
              face.family.replace(/["']/g, '') === 'Montserrat' &&
              face.status === 'loaded' &&
              face.display === 'swap',
          ),
        ),
      )
      .toBe(true);
    // The face must really have come from the font service, not from a font of that name on the
    // machine.
    expect(await services.requests('/fonts/files/')).not.toEqual([]);
    // Nothing the page asks for is refused; the template holds no script and no link to wait for.
    expect(console.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
    const [scripts, links] = await page.evaluate(() => {
      const doc = document.querySelector('iframe')!.contentDocument!;
      return [doc.querySelectorAll('script').length, doc.querySelectorAll('link').length];
    });
    expect([scripts, links]).toEqual([0, 0]);

    // Another page of the same run asks for no sheet again.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await openMenu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    await expect(page.frameLocator('iframe').getByText('stílus')).toBeVisible();
    // The log covers the whole test, so one entry for two openings shows that the sheet is kept
    // for the run.
    expect(await services.requests('/fonts/montserrat.css')).toHaveLength(1);
  });

  test('with the font service hanging, the page shows at once in the fallback face', async ({
    page,
    services,
  }) => {
    // The request is left without an answer, unlike a failure, so a page that waited for its sheet
    // would stay unseen.
    await services.control({ path: '/fonts/montserrat.css', hang: true });
    await imprintWith(
      services,
      '<div id="blokk" style="height: 100px; background: rgb(0, 0, 0)"></div><p>tartalom</p>',
    );
    await openApp(page);
    await openMenu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('tartalom')).toBeAttached();
    await page.waitForTimeout(1500); // the overlay's 500 ms and its fade
    // The box is measured from the main page's corner even for an element inside a frame, so it
    // can be used directly on a screenshot of the page.
    const box = (await frame.locator('#blokk').boundingBox())!;
    const png = PNG.sync.read(await page.screenshot());
    // The picture is a flat list of rows with four bytes per pixel. With a width of 390, the point
    // x 30, y 150 starts at (150 * 390 + 30) * 4 = 234120. This needs one screenshot pixel per CSS
    // pixel.
    const at = (Math.round(box.y + box.height / 2) * png.width + Math.round(box.x + 10)) * 4;
    // Pure black means the page is really drawn at full strength; a hidden page or an unfinished
    // fade would give another colour.
    expect([png.data[at], png.data[at + 1], png.data[at + 2]]).toEqual([0, 0, 0]);
    const faces = await page.evaluate(
      () => [...document.querySelector('iframe')!.contentDocument!.fonts].length,
    );
    // No face is registered because the sheet never came, so the text above was drawn in the
    // fallback.
    expect(faces).toBe(0);
  });
});

/** Hides the Navigation API from every document, as a browser without it would. */
const withoutNavigationApi = (page: Page) =>
  page.addInitScript(() =>
    Object.defineProperty(window, 'navigation', { value: undefined, configurable: true }),
  );

test.describe('without the Navigation API', () => {
  for (const attack of hiddenInControls) {
    test(`${attack.name}: the page that got away is put back, and works`, async ({
      page,
      services,
    }) => {
      // An init script acts only on documents loaded after it is added, so this must come before
      // the app opens. It also runs in frames, which hides the API from the content's document
      // too.
      await withoutNavigationApi(page);
      // The extra link is used after the frame has come back, to show that the restored page
      // handles links and does not merely look right.
      await imprintWith(
        services,
        `<p>tartalom</p>${attack.content}<p><a href="${AWAY}/after">utána</a></p>`,
      );
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      const opened = await catchOpened(page);
      await openMenu(page);
      await page.getByRole('link', { name: 'Impresszum' }).click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByText('tartalom')).toBeVisible();
      await page.waitForTimeout(300);
      await attack.tap(frame).click();
      // The frame did leave (nothing cancelled it), and came back to its own page.
      await expect
        .poll(async () => (await services.requests('/website/unfinished')).length)
        .toBe(1);
      await expect.poll(() => frameAddress(page)).toBe('about:srcdoc');
      await expect(frame.getByText('tartalom')).toBeVisible();
      await expect(frame.getByText(FOREIGN_TEXT)).toHaveCount(0);
      await frame.getByText('utána').click();
      // Polled because the address passes from the frame to the app before window.open is called,
      // which may be after the click returns.
      await expect.poll(opened).toEqual([`${AWAY}/after`]);
      expect(await services.requests('/website/away')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the app’s own change of page', () => {
  for (const api of ['with', 'without'] as const) {
    test(`${api} the Navigation API: the imprint opened by its address shows its page once it arrives, and its links work`, async ({
      page,
      services,
    }) => {
      if (api === 'without') await withoutNavigationApi(page);
      // This test starts at the imprint's address and so cannot use openApp, which goes to the
      // root. The rule that keeps the popup away is therefore set here.
      await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
      // The delay makes the frame exist before its content does. Its document is then replaced
      // when the answer arrives, a change made by the app itself that must not be stopped or
      // undone.
      await services.control({
        path: `${PAGES}*`,
        delayMs: 1500,
        body: { result: [{ name: 'Impresszum', contents: [{ content: KAPCSOLAT }] }] },
      });
      await page.goto('/impressum');
      const opened = await catchOpened(page);
      const frame = page.frameLocator('iframe');
      await expect(page.locator('iframe')).toBeAttached();
      await expect(frame.getByText('kapcsolat')).toBeVisible();
      await frame.getByText('kapcsolat').click();
      await expect.poll(opened).toEqual(['https://example.com/kapcsolat']);
      expect(frameAddress(page)).toBe('about:srcdoc');
    });
  }
});

test.describe('the first screen’s pictures', () => {
  // The texture follows the pixels needed: 390 at density 1 is 390, at density 2 it is 780. A
  // width of 1440 exceeds the widest file, so 1170 is expected.
  for (const { width, height, density, texture } of [
    { width: 390, height: 844, density: 1, texture: 390 },
    { width: 390, height: 844, density: 2, texture: 780 },
    // Drawn to cover a band 1440 wide, wider than the widest texture.
    { width: 1440, height: 900, density: 1, texture: 1170 },
  ]) {
    test.describe(`${width} wide at ${density}x`, () => {
      // Viewport and density are set for a whole describe block, which is why each size has its
      // own.
      test.use({ viewport: { width, height }, deviceScaleFactor: density });

      test(`are WebP at the size they are drawn: the ${texture} texture, the ${density}x products`, async ({
        page,
      }) => {
        const pictures: string[] = [];
        // Listens before the app opens, or the first pictures would be missed.
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.startsWith('/assets/')) pictures.push(path.split('/').at(-1)!);
        });
        await openApp(page);
        // The three prices show that the product rows are drawn, so their pictures have been asked
        // for. The idle network after that lets the remaining requests join the list.
        await expect(page.getByText(/^\d[\d.]* EUR {2}\/ t$/)).toHaveCount(3, { timeout: 20_000 });
        await page.waitForLoadState('networkidle');
        // Takes the 32-digit hash out of built file names, so a name made of corn-1x, the hash and
        // webp becomes corn-1x.webp.
        const named = pictures.map((name) => name.replace(/\.[0-9a-f]{32}\./, '.')).sort();
        // Both lists are sorted because the order of requests can vary. The comparison is exact,
        // so a picture in a second size or one asked for twice fails the test.
        expect(named).toEqual(
          [
            `header-texture-${texture}.webp`,
            ...['corn', 'euronext_logo', 'new_rape', 'wheat'].map(
              (name) => `${name}-${density}x.webp`,
            ),
          ].sort(),
        );
      });
    });
  }
});
