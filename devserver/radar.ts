/**
 * Precipitation radar pictures, named by their local (Budapest) slot time. Slots are at
 * 06:00 and 18:00; the archive reaches back 13 days, the newest slot that has passed is
 * still being processed, and one slot three days back never arrived.
 */
import type { FastifyInstance } from 'fastify';
import { Canvas, hex, type Rgba } from './canvas.ts';
import type { Clock } from './clock.ts';
import { cached } from './images.ts';
import { sendError, sendPng } from './http.ts';
import { valueNoise, valueNoise2 } from './random.ts';
import { BUDAPEST, addDays, pad, wallTime, zonedInstant } from './zone.ts';

export const RADAR_WIDTH = 400;
export const RADAR_HEIGHT = 300;
const ARCHIVE_DAYS = 13;
const HOUR = 3_600_000;

export interface Slot {
  year: number;
  month: number;
  day: number;
  hour: number;
}

export const slotName = (s: Slot): string =>
  `msRh${s.year}${pad(s.month)}${pad(s.day)}_${pad(s.hour)}00.png`;
export const slotInstant = (s: Slot): Date =>
  zonedInstant(BUDAPEST, s.year, s.month, s.day, s.hour);

export function parseSlotName(name: string): Slot | undefined {
  const m = /^msRh(\d{4})(\d{2})(\d{2})_(\d{2})00\.png$/.exec(name);
  if (!m) return undefined;
  const [year, month, day, hour] = m.slice(1).map(Number);
  if (hour !== 6 && hour !== 18) return undefined;
  // Date.UTC rolls impossible dates over instead of refusing them: 20260231 becomes 3 March 2026,
  // the month no longer matches, and the name is rejected.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  )
    return undefined;
  return { year, month, day, hour };
}

/** Slots that have passed, newest first, back to the start of the archive. */
export function passedSlots(now: Date): Slot[] {
  // Counts days back from the calendar day in Budapest, which around midnight differs from the UTC
  // day.
  const w = wallTime(now, BUDAPEST);
  const out: Slot[] = [];
  for (let back = 0; back <= ARCHIVE_DAYS; back++) {
    const [year, month, day] = addDays(w.year, w.month, w.day, -back);
    // The evening slot comes first to keep the list newest first; `slotState` relies on that when
    // it takes index 0 for the newest.
    for (const hour of [18, 6]) {
      const s = { year, month, day, hour };
      if (slotInstant(s).getTime() <= now.getTime()) out.push(s);
    }
  }
  return out;
}

export type SlotState = 'published' | 'processing' | 'missing' | 'unknown';

/**
 * Slots are matched by name, as equal ones are separate objects. Future slots and those older than
 * the archive are both absent from the list and so `unknown`. With the clock at 14:07 Budapest
 * time on 9 December, the 06:00 slot of that day is `processing`, 18:00 on 6 December is
 * `missing`, and the oldest `published` one is 06:00 on 26 November.
 */
export function slotState(s: Slot, now: Date): SlotState {
  const passed = passedSlots(now);
  const index = passed.findIndex((p) => slotName(p) === slotName(s));
  if (index < 0) return 'unknown';
  if (index === 0) return 'processing';
  const w = wallTime(now, BUDAPEST);
  const [my, mm, md] = addDays(w.year, w.month, w.day, -3);
  if (s.year === my && s.month === mm && s.day === md && s.hour === 18) return 'missing';
  return 'published';
}

// The country seen from above: a rough outline, the two big rivers and Lake Balaton, as [lon, lat].
const BORDER: [number, number][] = [
  [16.11, 46.87],
  [16.42, 47.5],
  [16.65, 47.63],
  [17.07, 48.01],
  [17.25, 48.02],
  [18.1, 47.76],
  [18.8, 47.82],
  [18.95, 48.06],
  [19.6, 48.24],
  [20.3, 48.28],
  [20.8, 48.57],
  [21.6, 48.5],
  [22.15, 48.41],
  [22.9, 47.95],
  [22.3, 47.75],
  [21.95, 47.38],
  [21.65, 47.0],
  [21.2, 46.4],
  [20.75, 46.15],
  [20.27, 46.12],
  [19.6, 46.17],
  [19.0, 45.95],
  [18.8, 45.78],
  [18.4, 45.74],
  [17.65, 45.95],
  [17.3, 46.2],
  [16.85, 46.38],
  [16.6, 46.48],
  [16.3, 46.72],
];
const DANUBE: [number, number][] = [
  [17.1, 48.02],
  [17.7, 47.75],
  [18.4, 47.76],
  [18.8, 47.8],
  [19.05, 47.7],
  [19.05, 47.45],
  [18.95, 47.1],
  [18.93, 46.7],
  [18.9, 46.3],
  [18.85, 45.8],
];
const TISZA: [number, number][] = [
  [22.15, 48.38],
  [21.7, 48.2],
  [21.1, 47.95],
  [20.8, 47.65],
  [20.45, 47.45],
  [20.2, 47.17],
  [20.05, 46.9],
  [20.1, 46.6],
  [20.15, 46.25],
  [20.2, 46.12],
];

const WEST = 15.6;
const EAST = 23.4;
const NORTH = 49.1;
const SOUTH = 45.2;
/**
 * Maps degrees linearly to pixels, with y turned round because rows count downwards: [19.5, 47.15]
 * lands in the centre at [200, 150]. A degree of latitude gets 1.5 times the pixels of a degree of
 * longitude, which is close to the true proportion at this latitude.
 */
const project = ([lon, lat]: [number, number]): [number, number] => [
  ((lon - WEST) / (EAST - WEST)) * RADAR_WIDTH,
  ((NORTH - lat) / (NORTH - SOUTH)) * RADAR_HEIGHT,
];

// Rain rates from light to heavy, as weather services colour them.
const SCALE: Rgba[] = [
  '#9EE2FF',
  '#3FA9F5',
  '#1E6FD9',
  '#2DB84D',
  '#F5E63B',
  '#F59E0B',
  '#E5322D',
].map((c) => hex(c));

/** Rain intensity 0..1 at a pixel: a few storm cells drifting east-north-east with time. */
function intensity(x: number, y: number, hours: number): number {
  let v = 0;
  for (let i = 0; i < 5; i++) {
    const seed = `cell${i}`;
    // A cell gets a new random starting place every 150 hours. The shift of 30 hours per cell
    // staggers the jumps, so no two cells move at the same moment. `life` is a whole number and
    // the period is 1, so the noise returns an exact knot value.
    const life = Math.floor((hours + i * 30) / 150);
    const cx = ((valueNoise(`${seed}:x`, life, 1) + 1) / 2) * 500 - 60 + hours * 0.9;
    const cy = ((valueNoise(`${seed}:y`, life, 1) + 1) / 2) * 300 - hours * 0.25;
    // `hours` counts from 1970, so the drift is huge and has to be wrapped. The second modulo is
    // needed because `%` keeps the sign: a `cy` of -100 gives -100, then 260, and ends at 230. The
    // ranges, -60 to 460 and -30 to 330, let cells enter and leave beyond the edges.
    const wx = (((cx % 520) + 520) % 520) - 60;
    const wy = (((cy % 360) + 360) % 360) - 30;
    const size = 28 + 30 * ((valueNoise(`${seed}:s`, hours, 36) + 1) / 2);
    const strength = 0.4 + 0.7 * ((valueNoise(`${seed}:k`, hours, 24) + 1) / 2);
    const dx = (x - wx) / (size * 1.6);
    const dy = (y - wy) / size;
    // Overlapping cells add up, so the sum can pass 1.
    v += strength * Math.exp(-(dx * dx + dy * dy));
  }
  // Ragged edges and patchy cores, so cells do not look like perfect ellipses.
  const slot = Math.round(hours);
  return (
    v *
    (0.75 +
      0.35 * valueNoise2(`grain${slot}`, x, y, 22) +
      0.12 * valueNoise2(`fine${slot}`, x, y, 6))
  );
}

/**
 * Depends on the slot alone and not on the clock, so the slot name is a sufficient cache key. The
 * map is painted first and the echoes over it.
 */
export function radarImage(s: Slot): Buffer {
  return cached(`radar:${slotName(s)}`, () => {
    const c = new Canvas(RADAR_WIDTH, RADAR_HEIGHT, hex('#E9EEF0'));
    c.fillPolygon(BORDER.map(project), hex('#F6F3E7'));
    c.fillEllipse(...project([17.72, 46.83]), 14, 3, hex('#A9CFE3'));
    c.polyline(DANUBE.map(project), 2, hex('#A9CFE3'));
    c.polyline(TISZA.map(project), 2, hex('#A9CFE3'));
    c.polyline(BORDER.map(project), 1.5, hex('#8C8C8C'), true);
    const hours = slotInstant(s).getTime() / HOUR;
    // Work on 2×2 blocks: the picture stays small and still reads as radar echoes.
    for (let y = 0; y < RADAR_HEIGHT; y += 2) {
      for (let x = 0; x < RADAR_WIDTH; x += 2) {
        const v = intensity(x, y, hours);
        if (v < 0.35) continue;
        // Below 0.35 the map stays bare; from there each 0.17 is one colour. A value of 0.80 gives
        // 0.45 / 0.17 = 2.6, so step 2. The cap keeps strong overlaps on the last colour.
        const step = Math.min(SCALE.length - 1, Math.floor((v - 0.35) / 0.17));
        const [r, g, b] = SCALE[step];
        c.fillRect(x, y, 2, 2, [r, g, b, 210]);
      }
    }
    // Legend strip along the bottom.
    SCALE.forEach((col, i) => c.fillRect(8 + i * 16, RADAR_HEIGHT - 14, 14, 8, col));
    return c.toPng();
  });
}

export function radarRoutes(clock: Clock) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { name: string } }>('/img/msRh/:name', async (request, reply) => {
      const slot = parseSlotName(request.params.name);
      if (!slot) return sendError(reply, 404, `no radar picture ${request.params.name}`);
      // The clock is read on every request, so a name can change from 404 to a picture as time
      // passes. The check comes before `radarImage`, so a picture still in the cache is refused
      // once its slot has left the archive.
      const state = slotState(slot, clock.now());
      if (state !== 'published')
        return sendError(
          reply,
          404,
          `radar picture ${request.params.name} is ${state === 'unknown' ? 'not in the archive' : state === 'processing' ? 'not published yet' : 'missing'}`,
        );
      return sendPng(reply, radarImage(slot), 86400);
    });
  };
}
