import { ownText } from '@/core/ownTexts';

/** A figure as its sheet heads it: the name, the price and the change, each as written there. */
export type SheetFigure = { name: string; price: string; change: string };

/**
 * The text a sheet shares, "Búza: 231.5 EUR  / t (+1.75 +0.76%) · ≈ 90 571 Ft / t · 2024/03/05
 * 10:15 · Agro Piac": the figure, then each further line the sheet shows (one it does not show is
 * left out), and the app's name.
 */
export function figureText(figure: SheetFigure, lines: readonly (string | undefined)[]): string {
  const head = `${figure.name}: ${figure.price} (${figure.change})`;
  const shown = lines.filter((line): line is string => line !== undefined);
  return [head, ...shown, ownText('appName')].join(' · ');
}
