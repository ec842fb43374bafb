import { useEffect, useState } from 'react';

import { fetchText } from '@/net/http';
import { Settings } from '@/core/settings';

/** What a face of the sheet may say; anything else in it is left out. */
const DESCRIPTORS = new Set([
  'font-family',
  'font-style',
  'font-weight',
  'font-stretch',
  'src',
  'unicode-range',
]);

/** Splits at a separator outside quotes and brackets (a data address holds `;` and `,`). */
function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let quote: string | undefined;
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A text as a quoted CSS string that nothing in it can end early. */
const cssString = (text: string) =>
  `"${text.replace(/[\\"\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}"`;

/** The sheet's addresses are its own: each is made absolute, since the page has another base. */
function absoluteSources(value: string, base: string): string | undefined {
  let failed = false;
  const written = value.replace(
    /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^'")\s]*))\s*\)/gi,
    (_match, double?: string, single?: string, bare?: string) => {
      try {
        return `url(${cssString(new URL(double ?? single ?? bare ?? '', base).href)})`;
      } catch {
        failed = true;
        return '';
      }
    },
  );
  return failed ? undefined : written;
}

/**
 * The `@font-face` rules of a font style sheet, each shown with `font-display: swap` (the text
 * in the fallback face until the font is in). Only the faces' own descriptors are kept, and
 * nothing that could end the page's style element, so the sheet cannot add rules or markup.
 */
export function fontFaceRules(sheet: string, base: string): string {
  const rules: string[] = [];
  const uncommented = sheet.replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
  for (const [, body] of uncommented.matchAll(/@font-face\s*\{([^{}]*)\}/gi)) {
    const kept: string[] = [];
    for (const declaration of splitOutside(body, ';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      let value: string | undefined = declaration.slice(colon + 1).trim();
      if (!DESCRIPTORS.has(name) || value === '') continue;
      if (name === 'src') value = absoluteSources(value, base);
      if (value === undefined || value.includes('<')) continue;
      kept.push(`${name}: ${value};`);
    }
    const has = (descriptor: string) => kept.some((line) => line.startsWith(`${descriptor}:`));
    if (has('font-family') && has('src')) {
      rules.push(`@font-face { ${kept.join(' ')} font-display: swap; }`);
    }
  }
  return rules.join('\n');
}

let loading: Promise<string> | undefined;
let loaded: string | undefined;

/** The web font's faces, asked for once per run; a failed request leaves the fallback face. */
export function loadFontFaces(): Promise<string> {
  loading ??= fetchText(Settings.webFontUrl)
    .then(({ status, text }) =>
      status >= 200 && status <= 299 ? fontFaceRules(text, Settings.webFontUrl) : '',
    )
    .catch(() => '')
    .then((rules) => (loaded = rules));
  return loading;
}

/** The faces for a content page: none until they are in. */
export function useFontFaces(): string {
  const [rules, setRules] = useState(() => loaded ?? '');
  useEffect(() => {
    let mounted = true;
    void loadFontFaces().then((faces) => {
      if (mounted) setRules(faces);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return rules;
}
