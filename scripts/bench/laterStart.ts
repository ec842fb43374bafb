// What a later start finds on the device: what a first visit of the three tabs stored there.
import type { Page } from '@playwright/test';

import { openWithTown } from './open';

const DAY_MS = 24 * 3600 * 1000;

/** A stored snapshot of kept answers with every time in it `ms` earlier; other texts as they are. */
function earlier(text: string, ms: number): string {
  let snapshot: {
    timestamp?: number;
    clientState?: { queries?: { state: Record<string, unknown> }[] };
  };
  try {
    snapshot = JSON.parse(text);
  } catch {
    return text;
  }
  if (!snapshot?.clientState?.queries) return text;
  if (typeof snapshot.timestamp === 'number') snapshot.timestamp -= ms;
  for (const { state } of snapshot.clientState.queries) {
    for (const field of ['dataUpdatedAt', 'errorUpdatedAt'])
      if (typeof state[field] === 'number' && state[field] > 0) state[field] -= ms;
  }
  return JSON.stringify(snapshot);
}

/**
 * Visits the crops, currency and weather tabs on `page` (a town stored), waits until the kept
 * answers are written and still, and yields the whole storage as it is left, with the kept
 * answers a day old, as the next day's start finds them.
 */
export async function storedAfterVisit(
  page: Page,
  origin: string,
): Promise<{ entries: Record<string, string>; keptAnswersChars: number; keptQueries: string[] }> {
  await openWithTown(page, origin);
  await page.getByRole('tab', { name: 'Deviza' }).click();
  await page.getByRole('button', { name: 'EUR / HUF', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Időjárás' }).click();
  await page.getByText('Szeged', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Termények' }).click();
  // Still for two seconds: the snapshot is written a moment after each change.
  let last = '';
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(500);
    const now = (await page.evaluate(`localStorage.getItem('keptAnswers') ?? ''`)) as string;
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
  }
  const stored = (await page.evaluate(`({ ...localStorage })`)) as Record<string, string>;
  const entries = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, earlier(value, DAY_MS)]),
  );
  const kept = JSON.parse(stored.keptAnswers) as {
    clientState: { queries: { queryKey: unknown }[] };
  };
  return {
    entries,
    keptAnswersChars: stored.keptAnswers.length,
    keptQueries: kept.clientState.queries.map((query) => JSON.stringify(query.queryKey)),
  };
}
