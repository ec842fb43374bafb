// A chunk of its own, which nothing on the first screen imports: the start loads it, and with it
// the date library, only for the first code that writes month or weekday names (`dateNames.ts`).
import { loadDateLocales, setDateLocale } from './dates';

/** Loads the date locales of these codes and sets `code`'s; yields whether every one is in. */
export async function setDateNames(
  codes: readonly (string | undefined)[],
  code: string,
): Promise<boolean> {
  const complete = await loadDateLocales(codes);
  setDateLocale(code);
  return complete;
}
