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

export function splash(): string {
  const W = 1242;
  const H = 2436;
  // The recovery screen puts white text over the lower third, so the contours
  // fade out before it and nothing else is drawn there. The green itself is
  // painted beneath by the renderer.
  const defs =
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff"/><stop offset="0.5" stop-color="#fff"/>` +
    `<stop offset="0.66" stop-color="#000"/></linearGradient>` +
    `<mask id="calm"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>`;
  const size = 500;
  const body =
    `<g mask="url(#calm)">${contourGroup({ width: W, height: H, seed: 5, levels: 15, step: 9, bumps: 10 }, '#FFFFFF', 2.4, 0.16)}</g>` +
    `<g transform="translate(${W / 2 - size / 2} ${H / 2 - size / 2}) scale(${size / 100})">${emblem()}</g>`;
  return svg(W, H, body, defs);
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
