import { contourGroup } from './contours';
import { emblem } from './ear';
import { brandGradient, svg } from './svg';

export function headerTexture(): string {
  const W = 1170;
  const H = 900;
  return svg(
    W,
    H,
    contourGroup(
      { width: W, height: H, seed: 11, levels: 16, step: 7, bumps: 8 },
      '#FFFFFF',
      2.2,
      0.2,
    ),
  );
}

/**
 * The white ear alone on a transparent square, edge to edge: the launch screen draws it 200 wide
 * on the brand green, and the recovery screen 120 wide on the dark green.
 */
export function emblemMark(): string {
  return svg(100, 100, emblem());
}

/**
 * Full-bleed square (green painted beneath by the renderer): the stores and
 * launchers apply their own corner mask.
 */
export function icon(): string {
  const S = 1024;
  const size = 640;
  const body =
    contourGroup(
      { width: S, height: S, seed: 3, levels: 9, step: 8, bumps: 5 },
      '#FFFFFF',
      5,
      0.14,
    ) +
    `<g transform="translate(${(S - size) / 2} ${(S - size) / 2}) scale(${size / 100})">${emblem()}</g>`;
  return svg(S, S, body);
}

/** Android foreground layer: emblem only, well inside the 66% safe zone. */
export function adaptiveIcon(): string {
  const S = 1024;
  const size = 560;
  return svg(
    S,
    S,
    `<g transform="translate(${(S - size) / 2} ${(S - size) / 2}) scale(${size / 100})">${emblem()}</g>`,
  );
}

export function favicon(): string {
  const S = 48;
  const size = 40;
  const defs = brandGradient('bg');
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" rx="10" fill="url(#bg)"/>` +
      `<g transform="translate(${(S - size) / 2} ${(S - size) / 2 + 0.5}) scale(${size / 100})">${emblem()}</g>`,
    defs,
  );
}
