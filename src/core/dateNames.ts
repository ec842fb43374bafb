/**
 * The date library and its locales stay off the start: they load with the code that writes month
 * or weekday names (the charts' labels, the contract months, the forecast's days, the radar),
 * which waits for them. The start only tells which locales its language choices may show and
 * which one writes its dates; its own times need none (`times.ts`).
 */
let wanted: readonly (string | undefined)[] = [];
let chosen = 'en';
let ready: Promise<void> | undefined;

/** The start's date locales: those its language choices may show, and the one it writes in. */
export function chooseDateLocales(codes: readonly (string | undefined)[], code: string): void {
  wanted = codes;
  chosen = code;
  ready = undefined;
}

/**
 * Loads the date library with the start's locales and sets the one it writes in: once, or again
 * after a load that left a locale out (offline), so that a later screen still gets its names. A
 * library that cannot load fails the load of the code that waits for it, as that code's own would.
 */
export function dateNamesReady(): Promise<void> {
  ready ??= import('./setDateNames').then(
    async ({ setDateNames }) => {
      if (!(await setDateNames(wanted, chosen))) ready = undefined;
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

/** The load of a module that writes month or weekday names: in once the names are. */
export const withDateNames =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), dateNamesReady()]).then(([module]) => module);
