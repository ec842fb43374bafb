/*
 * Draws crop pictures and a wordmark by assembling SVG text. The exported functions take no
 * arguments and return a complete document through svg(), while wheatEar and flower return bare
 * fragments that their callers place with group transforms. Ear geometry comes from buildEar and
 * pointed shapes from almondPath. Later markup paints over earlier markup, so the order in which
 * strings are joined decides what hides what. Awn and pod angles are degrees clockwise from
 * straight up, hence +sin for x and -cos for y.
 */
import { buildEar, kernelTip, kernelTransform } from './ear';
import { almondPath, n, svg } from './svg';

// Product thumbnails: flat illustration, warm natural palette, 200x200 on
// transparent. They are shown on a pale grey disc, so each keeps a darker
// outline to separate it from that background.

const GOLD = '#E8B04A';
const GOLD_DARK = '#B57B22';
const GOLD_LIGHT = '#F8DB8E';
const LEAF = '#6CAF3E';
const LEAF_DARK = '#427F25';

/**
 * One ear as a fragment, upright around x = 100. The stem paths repeat that 100 as a literal, and
 * wheat() pivots on it, so the three must move together.
 */
function wheatEar(): string {
  const ear = buildEar({
    x: 100,
    base: 134,
    rows: 5,
    rowGap: 15,
    len: 31,
    wid: 17,
    spread: 30,
    stemBottom: 196,
    gap: 0.05,
  });
  const awns = ear.kernels
    .map((k) => {
      const [tx, ty] = kernelTip(k);
      // An awn leans 15% further than its kernel, so they fan out: a kernel at 30 degrees gets an
      // awn at 34.5. An upright kernel's awn is 24 long instead of 18.
      const rad = (k.angle * 1.15 * Math.PI) / 180;
      const L = 18 + (k.angle === 0 ? 6 : 0);
      return `M${n(tx)} ${n(ty)}L${n(tx + Math.sin(rad) * L)} ${n(ty - Math.cos(rad) * L)}`;
    })
    .join('');
  const kernels = ear.kernels
    .map((k) => {
      // The highlight sits inside the kernel's own group, so its shift up and to the left turns
      // with the kernel.
      const hl = `<path transform="translate(${n(-k.wid * 0.18)} ${n(-k.len * 0.05)})" d="${almondPath(k.len * 0.55, k.wid * 0.26)}" fill="${GOLD_LIGHT}"/>`;
      return `<g transform="${kernelTransform(k)}"><path d="${almondPath(k.len, k.wid)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2.2"/>${hl}</g>`;
    })
    .join('');
  // Awns come first so that the kernels cover their roots. The stem is one line stroked twice, 7
  // wide then 3.4, which leaves a 1.8 dark edge on either side.
  return (
    `<path d="${awns}" stroke="${GOLD_DARK}" stroke-width="1.8" stroke-linecap="round" fill="none"/>` +
    `<path d="M100 ${n(ear.stemBottom)}L100 ${n(ear.stemTop)}" stroke="${GOLD_DARK}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M100 ${n(ear.stemBottom)}L100 ${n(ear.stemTop)}" stroke="${GOLD}" stroke-width="3.4" stroke-linecap="round"/>` +
    kernels
  );
}

export function wheat(): string {
  // Two ears crossing at the foot: fuller than a single stalk in a round frame.
  const leaf =
    `<path d="M100 190C114 178 134 170 160 170C148 186 124 194 100 194Z" fill="${LEAF}" stroke="${LEAF_DARK}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<path d="M106 190C120 183 136 178 152 175" stroke="${LEAF_DARK}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;
  // Transforms apply right to left. Scaling by 0.94 works from the origin and would pull the foot
  // up and left, so translate(6 10) offsets that first: (100,190) reaches about (99.6,188), close
  // to the rotation pivot. The leaf goes last to cover the crossing stems.
  return svg(
    200,
    200,
    `<g transform="translate(-8 2) rotate(-17 100 190) scale(0.94) translate(6 10)">${wheatEar()}</g>` +
      `<g transform="translate(4 0) rotate(13 100 190)">${wheatEar()}</g>` +
      leaf,
  );
}

export function corn(): string {
  const cx = 100;
  const top = 22;
  const bottom = 158;
  const R = 30;
  // The outline mirrors around cx and closes on a flat base 42 wide (0.7 * R to each side).
  const cob = `M${cx} ${top}C${cx + R * 1.25} ${top} ${cx + R} ${bottom - 20} ${cx + R * 0.7} ${bottom}L${cx - R * 0.7} ${bottom}C${cx - R} ${bottom - 20} ${cx - R * 1.25} ${top} ${cx} ${top}Z`;
  // Kernel columns are spaced by sin() of the angle round the cob to fake the
  // cylinder's curvature.
  let kernels = '';
  const cols = 7;
  for (let r = 0; r < 13; r++) {
    // Rows are 10.4 apart and kernels 8.8 high, so 1.6 of the darker cob shows between them. The
    // last row is centred at 155.8 and reaches 160.2, past the base at 158, where the clip trims
    // it.
    const y = top + 9 + r * 10.4;
    for (let c = 0; c < cols; c++) {
      const phi = ((c + 0.5) / cols - 0.5) * Math.PI * 0.92;
      const x = cx + Math.sin(phi) * R * 0.98;
      // Width shrinks with cos() as columns turn away: 10 in the middle column, about 4.2 in the
      // outer ones, where phi is about 1.24 either way. The corner radius is capped at half the
      // width for those narrow kernels.
      const w = 8.6 * Math.cos(phi) + 1.4;
      const shade = Math.abs(phi) > 0.9 ? '#F2B12C' : c === 2 ? '#FFE27A' : '#FFD24D';
      kernels += `<rect x="${n(x - w / 2)}" y="${n(y - 4.4)}" width="${n(w)}" height="8.8" rx="${n(Math.min(3.4, w / 2))}" fill="${shade}"/>`;
    }
  }
  const husk =
    `<path d="M100 186C74 176 58 150 54 112C52 92 56 72 62 58C70 96 80 130 104 160Z" fill="${LEAF}" stroke="${LEAF_DARK}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="M100 186C128 176 144 148 148 108C150 90 146 74 140 62C132 98 120 132 94 162Z" fill="#7DBE4A" stroke="${LEAF_DARK}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="M66 84C72 118 82 146 98 170" stroke="${LEAF_DARK}" stroke-width="1.6" fill="none" stroke-linecap="round"/>` +
    `<path d="M136 88C130 120 120 148 102 172" stroke="${LEAF_DARK}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;
  const stalk = `<path d="M94 180L92 194L108 194L106 180Z" fill="#9BBF4E" stroke="${LEAF_DARK}" stroke-width="2.2" stroke-linejoin="round"/>`;
  const silk = `<path d="M100 24C98 14 92 9 86 6M100 24C101 14 104 8 110 5M100 24C104 17 112 14 118 14" stroke="#B9773A" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  // The cob path serves as fill, clip and outline; the outline follows the kernels so their cut
  // edges stay under it. The id in defs must match url(#cob).
  return svg(
    200,
    200,
    `<g transform="rotate(-8 100 110)">` +
      silk +
      stalk +
      `<path d="${cob}" fill="#E39E1E"/>` +
      `<g clip-path="url(#cob)">${kernels}</g>` +
      `<path d="${cob}" fill="none" stroke="${GOLD_DARK}" stroke-width="2.4"/>` +
      husk +
      `</g>`,
    `<clipPath id="cob"><path d="${cob}"/></clipPath>`,
  );
}

/**
 * Petals stretch from 0.05r to 1.85r off the centre, so a flower spans well beyond r, and the disc
 * of 0.42r hides where they meet. Four equal petals make rot repeat every 90 degrees.
 */
function flower(x: number, y: number, r: number, rot: number): string {
  const petals = [0, 90, 180, 270]
    .map(
      (a) =>
        `<ellipse cx="0" cy="${n(-r * 0.95)}" rx="${n(r * 0.62)}" ry="${n(r * 0.9)}" transform="rotate(${a})"/>`,
    )
    .join('');
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${rot})">` +
    `<g fill="#FFD43B" stroke="#D99A12" stroke-width="1.6">${petals}</g>` +
    `<circle r="${n(r * 0.42)}" fill="#F29A1D"/></g>`
  );
}

export function rapeseed(): string {
  const STEM = '#5E9E36';
  const POD = '#A7CF5A';
  // Pods (siliques) sit on short stalks along the lower stem, flowers crown it.
  const pods: [number, number, number, number][] = [
    [98, 158, -36, 44],
    [101, 144, 34, 44],
    [100, 128, -32, 40],
    [102, 114, 30, 38],
    [101, 98, -26, 32],
    [101, 88, 24, 28],
  ];
  // Each tuple is x, y on the stem, angle and pod length; a negative angle leans left.
  const podSvg = pods
    .map(([x, y, a, L]) => {
      const rad = (a * Math.PI) / 180;
      const px = x + Math.sin(rad) * 9;
      const py = y - Math.cos(rad) * 9;
      // almondPath is centred on its origin, so the pod moves half its length beyond the 9-unit
      // stalk to touch it with its end. For the first pod the stalk ends at (92.71,150.72) and the
      // pod's centre is (79.78,132.92).
      return (
        `<path d="M${x} ${y}L${n(px)} ${n(py)}" stroke="${STEM}" stroke-width="2.6" stroke-linecap="round"/>` +
        `<g transform="translate(${n(px + (Math.sin(rad) * L) / 2)} ${n(py - (Math.cos(rad) * L) / 2)}) rotate(${a})">` +
        `<path d="${almondPath(L, 5)}" fill="${POD}" stroke="${LEAF_DARK}" stroke-width="1.8"/></g>`
      );
    })
    .join('');
  const stem =
    `<path d="M100 194C97 160 104 120 100 70" stroke="${LEAF_DARK}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<path d="M100 194C97 160 104 120 100 70" stroke="${STEM}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`;
  const leaf =
    `<path d="M99 186C86 180 64 182 48 170C62 160 84 162 99 178Z" fill="${LEAF}" stroke="${LEAF_DARK}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<path d="M97 181C84 175 70 172 56 170" stroke="${LEAF_DARK}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`;
  const flowerStalks = `<path d="M100 72L82 50M100 72L118 48M100 72L100 38M100 72L70 66M100 72L132 66" stroke="${STEM}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`;
  const buds = [
    [100, 22],
    [90, 28],
    [111, 27],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="5" fill="#E6D34A" stroke="#8C9A2A" stroke-width="1.6"/>`,
    )
    .join('');
  // These centres lie on or just above the ends of flowerStalks, so moving a flower means moving
  // its stalk too.
  const flowers =
    flower(70, 64, 11, 10) +
    flower(132, 64, 11, -15) +
    flower(82, 46, 12.5, 30) +
    flower(118, 45, 12.5, 5) +
    flower(100, 38, 11, 45);
  return svg(200, 200, leaf + stem + podSvg + flowerStalks + buds + flowers);
}

/** A plain wordmark for the exchange; sized to fit by the renderer. */
export function exchangeWordmark(): string {
  // The renderer rescales the text to fit 480x84 and recentres it in the viewBox, so font-size and
  // x/y don't set the final size or place.
  return svg(
    500,
    100,
    `<text data-fit="480 84" x="250" y="50" text-anchor="middle" dominant-baseline="central" ` +
      `font-family="Montserrat" font-weight="700" font-size="80" letter-spacing="2" fill="#374473">EURONEXT</text>`,
  );
}
