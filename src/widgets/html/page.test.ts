/*
 * Checks the page template as text, without rendering it: what the head holds and in which order,
 * and that the fragment reaches the body untouched. The height script is then run for real, with
 * doubles for the page's globals and a fake clock.
 */
import { generateHtml, webViewScript } from './page';

describe('generateHtml', () => {
  const page = generateHtml('<ol><li>a</li></ol><script>x()</script>');
  // Cut out so the checks below see only the template's own markup; the sample content has a
  // script of its own.
  const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));

  it('keeps the content unchanged in the body', () => {
    expect(page).toMatch(/<body>\s*<ol><li>a<\/li><\/ol><script>x\(\)<\/script>\s*<\/body>/);
  });

  it('holds the content policy, then viewport and style, and no script or link', () => {
    const order = [
      '<meta http-equiv="Content-Security-Policy"',
      '<meta name="viewport"',
      '<style>',
    ].map((part) => head.indexOf(part));
    // A missing part has position -1 and could still sort into place, so presence is checked
    // before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy is needed because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(head).toContain(
      `content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline' http: https:; ` +
        `font-src http: https: data:; script-src 'none'; frame-src 'none'; form-action 'none'; base-uri 'none'"`,
    );
    expect(head).toContain(
      'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
    );
    expect(head).not.toContain('<script');
    expect(head).not.toContain('<link');
  });

  it('writes the font faces into its own style, and falls back to sans-serif without them', () => {
    const face =
      '@font-face { font-family: \'Montserrat\'; src: url("https://f/a.woff2"); font-display: swap; }';
    const withFaces = generateHtml('x', face);
    // Since [^<]* cannot cross a tag, the faces and the body's font rule must sit in the same
    // style element, faces first.
    expect(withFaces).toMatch(
      /<style>@font-face \{ font-family: 'Montserrat';[^<]*font-family: 'Montserrat', sans-serif;[^<]*<\/style>/,
    );
    expect(head).not.toContain('@font-face');
    expect(head).toContain("font-family: 'Montserrat', sans-serif;");
  });

  it('numbers ordered lists per list, with a leading zero in the first nine places', () => {
    // The reset sits on the list itself, so each ol starts counting anew.
    expect(head).toMatch(/ol \{[^}]*list-style: none; padding: 0; counter-reset: item;/);
    expect(head).toMatch(/ol > li \{[^}]*counter-increment: item; margin-left: 40px;/);
    // The colour is written out while the page takes it from the palette, so a palette change
    // shows up here.
    expect(head).toMatch(/ol > li::before \{ color: #41BA63; position: absolute; left: -41px; \}/);
    // -n+9 matches places 1 to 9, giving "01. " to "09. "; n+10 takes over with "10. ".
    expect(head).toContain('ol > li:nth-child(-n+9)::before { content: "0" counter(item) ". "; }');
    expect(head).toContain('ol > li:nth-child(n+10)::before { content: counter(item) ". "; }');
  });

  it('draws bullets as an embedded green disc and every list item bold', () => {
    expect(head).toContain('li { font-weight: bold; list-style-position: inside; }');
    // Quotes inside the picture are percent-encoded, so the first plain quote ends the address.
    const disc = decodeURIComponent(/url\("data:image\/svg\+xml,([^"]+)"\)/.exec(head)![1]);
    expect(disc).toContain('width="12" height="12"');
    expect(disc).toContain('fill="#41BA63"');
  });
});

describe('webViewScript', () => {
  it('posts the scroll height once, 500 ms after it runs, and yields true', () => {
    // Faked before the script runs, since the script sets its timer straight away.
    jest.useFakeTimers();
    const postMessage = jest.fn();
    const window = { ReactNativeWebView: { postMessage } };
    const document = { documentElement: { scrollHeight: 1234 } };
    const result = new Function(
      'window',
      'document',
      `return eval(${JSON.stringify(webViewScript)})`,
    )(window, document);
    expect(result).toBe(true);
    jest.advanceTimersByTime(499);
    expect(postMessage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The height travels as text, the form in which readPageMessage accepts it.
    expect(postMessage).toHaveBeenCalledWith('1234');
    jest.useRealTimers();
  });
});
