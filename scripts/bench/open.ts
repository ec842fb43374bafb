// The bench's way into the app: its prices, and a start that reaches them.
import type { Page } from '@playwright/test';

import { seedStoredTown } from '../../e2e/screens';

/** A quote's unit: three of them are three prices shown. */
export const PRICES = /EUR\s+\/ t/;

/** Opens the app at `origin` on `page`, a town stored (the weather tab draws a forecast), until a price shows. */
export async function openWithTown(page: Page, origin: string): Promise<void> {
  await seedStoredTown(page);
  await page.goto(origin);
  await page.getByText(PRICES).first().waitFor({ timeout: 60_000 });
}
