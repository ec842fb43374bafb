/**
 * Writes a failure to the console under its behaviour's tag (`'err'`, `'e'`, `'fetchTranslations'`
 * …); an empty tag writes it alone. A note with no error passes the tag on its own.
 */
export function log(tag: string, ...error: [unknown] | []): void {
  if (tag === '') console.log(...error);
  else console.log(tag, ...error);
}
