/*
 * Checks the font sheet filter on its own, as text in and rules out, and then the loader around it
 * with a faked request. The loader keeps its result in module variables, so each of its cases
 * works on a freshly loaded copy of the module.
 */
import { fontFaceRules } from './fontFaces';

const SHEET = 'https://fonts.example/css/montserrat.css';

describe('fontFaceRules', () => {
  // Each row holds a name, a sheet and the rules expected from it. In the row about ending the
  // style, the first two faces lose a needed descriptor to a '<' in its value, and the third has
  // no src.
  it.each([
    [
      'keeps each face, with swap in place of its own display',
      `@font-face {\n  font-family: 'Montserrat';\n  font-weight: 400;\n  font-display: block;\n  src: url(https://fonts.example/a.ttf) format('truetype');\n}\n` +
        `@font-face { font-family: 'Montserrat'; font-weight: 700; src: url("https://fonts.example/b.ttf"); }`,
      [
        `@font-face { font-family: 'Montserrat'; font-weight: 400; src: url("https://fonts.example/a.ttf") format('truetype'); font-display: swap; }`,
        `@font-face { font-family: 'Montserrat'; font-weight: 700; src: url("https://fonts.example/b.ttf"); font-display: swap; }`,
      ],
    ],
    [
      'makes the sheet’s own addresses absolute and keeps a data address whole',
      `/* latin */ @font-face { font-family: M; unicode-range: U+0000-00FF; src: url('../files/m.woff2') format('woff2'), url(data:font/woff2;base64,AAAA) format('woff2'); }`,
      [
        `@font-face { font-family: M; unicode-range: U+0000-00FF; src: url("https://fonts.example/files/m.woff2") format('woff2'), url("data:font/woff2;base64,AAAA") format('woff2'); font-display: swap; }`,
      ],
    ],
    [
      'leaves out every other rule and descriptor',
      `@import url(https://evil.example/x.css); body { display: none } @font-face { font-family: M; src: url(https://f/m.ttf); size-adjust: 500%; }`,
      [`@font-face { font-family: M; src: url("https://f/m.ttf"); font-display: swap; }`],
    ],
    [
      'drops what could end the page’s style, and a face without family or source',
      `@font-face { font-family: "M</style><p>x"; src: url(https://f/m.ttf); }` +
        `@font-face { font-family: M; src: url(data:x,"</style>); }` +
        `@font-face { font-family: M; }`,
      [],
    ],
    ['reads nothing from a sheet that is not one', '<!DOCTYPE html><p>502</p>', []],
  ])('%s', (_name, sheet, rules) => {
    const written = fontFaceRules(sheet, SHEET);
    // Splitting an empty string gives one empty entry, not none, so that case is mapped by hand.
    expect(written === '' ? [] : written.split('\n')).toEqual(rules);
    expect(written).not.toMatch(/<\/style/i);
  });
});

describe('loadFontFaces', () => {
  // The order matters: the registry is cleared, the request is faked, and only then is the module
  // loaded. Without the reset, a later case would get the first case's stored promise.
  const load = (answer: () => Promise<{ status: number; text: string }>) => {
    const fetchText = jest.fn(answer);
    jest.resetModules();
    jest.doMock('@/net/http', () => ({ fetchText }));
    const { loadFontFaces } = jest.requireActual<typeof import('./fontFaces')>('./fontFaces');
    return { fetchText, loadFontFaces };
  };
  const FACE = '@font-face { font-family: M; src: url(https://f/m.ttf); }';

  // The last entry is a part of the expected text; '' means no faces at all. The 503 answer
  // carries a valid sheet, so the status alone must reject it.
  it.each<[string, () => Promise<{ status: number; text: string }>, string]>([
    ['the faces of a sheet', async () => ({ status: 200, text: FACE }), 'font-display: swap'],
    ['none after an error status', async () => ({ status: 503, text: FACE }), ''],
    ['none after a failed request', () => Promise.reject(new Error('offline')), ''],
  ])('asks once per run and gives %s', async (_name, answer, written) => {
    const { fetchText, loadFontFaces } = load(answer);
    // The second call starts before the first has settled, so it must share the pending promise.
    const [first, second] = await Promise.all([loadFontFaces(), loadFontFaces()]);
    expect(await loadFontFaces()).toBe(first);
    expect(second).toBe(first);
    // Every string contains '', so the empty case needs the exact comparison.
    if (written) expect(first).toContain(written);
    else expect(first).toBe('');
    // Equal strings alone would not prove sharing; the single request does.
    expect(fetchText).toHaveBeenCalledTimes(1);
  });
});
