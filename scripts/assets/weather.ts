import { n, svg } from './svg';

// Weather pictures, 100x100, shown as small as 25px on white. Strokes are
// >= 4px here (1px on screen) and every light shape has a darker outline so it
// does not dissolve into the white card.

const SUN = '#FFC93C';
const SUN_EDGE = '#FA8512';
const DROP = '#0084C9';

interface CloudStyle {
  fill: string;
  edge: string;
}
const LIGHT: CloudStyle = { fill: '#FFFFFF', edge: '#7E8B98' };
const MID: CloudStyle = { fill: '#DDE3E9', edge: '#6B7886' };
const DARK: CloudStyle = { fill: '#9AA6B2', edge: '#55616E' };
const STORM: CloudStyle = { fill: '#6E7A88', edge: '#3F4955' };

function sun(cx: number, cy: number, r: number, rays = true): string {
  let out = '';
  if (rays) {
    let d = '';
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const r0 = r + 6;
      const r1 = r + 15;
      d += `M${n(cx + Math.cos(a) * r0)} ${n(cy + Math.sin(a) * r0)}L${n(cx + Math.cos(a) * r1)} ${n(cy + Math.sin(a) * r1)}`;
    }
    out += `<path d="${d}" stroke="${SUN_EDGE}" stroke-width="6" stroke-linecap="round"/>`;
  }
  return (
    out +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}" stroke="${SUN_EDGE}" stroke-width="4.5"/>`
  );
}

/**
 * A cloud as a union of circles over a rounded base. Drawn twice — thick
 * outline first, fill on top — so only the outer silhouette gets an edge.
 * Base geometry spans x 14..86, y 26..74 before the transform.
 */
function cloud(style: CloudStyle, tx = 0, ty = 0, s = 1): string {
  const shapes =
    `<rect x="14" y="50" width="72" height="24" rx="12"/>` +
    `<circle cx="34" cy="52" r="14"/>` +
    `<circle cx="54" cy="44" r="19"/>` +
    `<circle cx="71" cy="55" r="12"/>`;
  return (
    `<g transform="translate(${tx} ${ty}) scale(${s})">` +
    `<g fill="${style.edge}" stroke="${style.edge}" stroke-width="${n(9 / s)}" stroke-linejoin="round">${shapes}</g>` +
    `<g fill="${style.fill}">${shapes}</g>` +
    `</g>`
  );
}

function drops(points: [number, number][]): string {
  // Slanted teardrops; the slant signals wind-driven showers at a glance.
  return points
    .map(
      ([x, y]) =>
        `<path transform="translate(${x} ${y}) rotate(20) scale(1.3)" d="M0 -9C3 -4 5.5 0 5.5 3A5.5 5.5 0 0 1 -5.5 3C-5.5 0 -3 -4 0 -9Z" fill="${DROP}"/>`,
    )
    .join('');
}

function flake(x: number, y: number, r: number): string {
  let d = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    d += `M${n(x - Math.cos(a) * r)} ${n(y - Math.sin(a) * r)}L${n(x + Math.cos(a) * r)} ${n(y + Math.sin(a) * r)}`;
  }
  return `<path d="${d}" stroke="${DROP}" stroke-width="4" stroke-linecap="round"/>`;
}

const icon = (body: string) => svg(100, 100, body);

export const weatherIcons: Record<string, () => string> = {
  // clear sky
  '01d': () => icon(sun(50, 50, 20)),
  // few clouds
  '02d': () => icon(sun(38, 38, 17) + cloud(LIGHT, 22, 30, 0.74)),
  // scattered clouds
  '03d': () => icon(cloud(LIGHT, 0, 2)),
  // broken clouds
  '04d': () => icon(cloud(DARK, 14, -8, 0.8) + cloud(MID, -6, 14, 0.9)),
  // shower rain
  '09d': () =>
    icon(
      cloud(MID, 0, -12) +
        drops([
          [30, 82],
          [50, 88],
          [70, 82],
        ]),
    ),
  // rain (sun breaking through)
  '10d': () =>
    icon(
      sun(34, 32, 15) +
        cloud(LIGHT, 10, -2, 0.86) +
        drops([
          [36, 84],
          [56, 90],
          [76, 84],
        ]),
    ),
  // thunderstorm
  '11d': () =>
    icon(
      cloud(STORM, 0, -14) +
        `<path d="M54 52L38 76H50L44 96L66 68H53L60 52Z" fill="${SUN}" stroke="${SUN_EDGE}" stroke-width="3.5" stroke-linejoin="round"/>`,
    ),
  // snow
  '13d': () => icon(cloud(LIGHT, 0, -12) + flake(32, 82, 8) + flake(52, 86, 8) + flake(72, 82, 8)),
  // mist
  '50d': () =>
    icon(
      `<g stroke="#7E8B98" stroke-width="7" stroke-linecap="round" fill="none">` +
        `<path d="M22 28H72"/><path d="M30 44H84"/><path d="M14 60H66"/><path d="M26 76H78"/>` +
        `</g>`,
    ),
};
