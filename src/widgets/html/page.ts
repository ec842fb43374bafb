import { Colors } from '@/core/palette';

const GREEN = Colors.DarkGreen;

/** The list bullet: a 12 × 12 disc, carried inside the page so it needs no request. */
const DISC = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12"><circle cx="6" cy="6" r="6" fill="${GREEN}"/></svg>`,
)}`;

/**
 * Posts a text to the app through the phone web view's bridge (the browser build's frame runs no
 * script: the app reads its page from outside).
 */
const POST_TO_APP = 'function postToApp(text) { window.ReactNativeWebView.postMessage(text); }';

const SCROLL_HEIGHT = 'String(document.documentElement.scrollHeight)';

const STYLE = `
body { font-size: 14px; font-family: 'Montserrat', sans-serif; margin: 0; }
li { font-weight: bold; list-style-position: inside; }
ul { list-style: none; padding: 0; }
ul > li::before { content: url("${DISC}"); margin-right: 1rem; }
ol { list-style: none; padding: 0; counter-reset: item; }
ol > li { counter-increment: item; margin-left: 40px; position: relative; }
ol > li::before { color: ${GREEN}; position: absolute; left: -41px; }
ol > li:nth-child(-n+9)::before { content: "0" counter(item) ". "; }
ol > li:nth-child(n+10)::before { content: counter(item) ". "; }
`;

/**
 * What the page may do, first in its head so it holds for all that follows: pictures, styles and
 * fonts from the web, nothing else. No script, no frame, no form, no base address.
 */
export const CONTENT_POLICY =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline' http: https:; " +
  "font-src http: https: data:; script-src 'none'; frame-src 'none'; form-action 'none'; " +
  "base-uri 'none'";

/**
 * Wraps an HTML fragment, unchanged, in the app's page: its font, no zoom, green list markers.
 * The font's faces (`fontFaceRules`) go into the page's own style, so no style sheet holds the
 * page back; without them the text is in the sans-serif fallback.
 */
export function generateHtml(content: string, fontFaces = ''): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>${fontFaces}${STYLE}</style>
</head>
<body>
${content}
</body>
</html>`;
}

/** Run in a page: reports the page's height once, 500 ms later; yields true as the bridge wants. */
export const webViewScript = `(function () {
  ${POST_TO_APP}
  setTimeout(function () { postToApp(${SCROLL_HEIGHT}); }, 500);
})();
true;`;

/**
 * Run in a page by the content view: the height report above, and a new one whenever the content
 * changes size later (a web font or a picture arriving), so a view sized to its page shows it all.
 */
export const sizeReportScript = `${webViewScript}
(function () {
  ${POST_TO_APP}
  if (typeof ResizeObserver === 'undefined' || !document.body) return;
  new ResizeObserver(function () { postToApp(${SCROLL_HEIGHT}); }).observe(document.body);
})();
true;`;
