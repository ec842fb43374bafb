/**
 * index.html asks for the translation table itself, before the app's scripts arrive: the export
 * writes the address into the page's script. The address is the build's own setting, written as
 * a script string that no address can end early.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Settings, translationsUrl } from '../../src/core/settings';

const PLACEHOLDER = "'%TRANSLATIONS_URL%'";

/** The address as the page's script writes it. */
export const pageAddress = (url: string) => JSON.stringify(url).replace(/</g, '\\u003c');

/** The page's text with the address written in; throws when the page has no place for it. */
export function withPageAddress(html: string, url: string): string {
  if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER}`);
  return html.replace(PLACEHOLDER, () => pageAddress(url));
}

/**
 * Writes the configured address into `outDir/index.html`; yields the hash a content policy names
 * to let the page's script run (`script-src 'sha256-…'`), which changes with the address.
 */
export function writePageAddress(outDir: string, websiteUrl = Settings.websiteUrl): string {
  const file = join(outDir, 'index.html');
  const html = withPageAddress(readFileSync(file, 'utf8'), translationsUrl(websiteUrl));
  writeFileSync(file, html);
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** A line when the exported page does not ask for the table at the configured address. */
export function missingPageAddress(html: string, websiteUrl: string): string[] {
  const url = translationsUrl(websiteUrl);
  return html.includes(pageAddress(url))
    ? []
    : [`index.html does not ask for the translation table at ${url}`];
}
