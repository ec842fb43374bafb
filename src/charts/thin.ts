import type { CategoryPoint } from './layout';

type Series = { points: readonly CategoryPoint[] };

/** About two drawn points per horizontal pixel are all a plot can show. */
export const POINTS_PER_PIXEL = 2;

/**
 * Thins series that share one category axis down to about `maxPlaces` places, before layout, so
 * that neither the layout nor the drawing grows with the raw number of points. The places are cut
 * into `maxPlaces / 2` runs of neighbours; in each run, for every series, the places of its lowest
 * and highest value are kept (min/max decimation, so no spike disappears), and the first and the
 * last place always stay. Series with few enough places come back as they are. The original place
 * of each kept place comes along, for labels chosen by place.
 */
export type Thinned<S> = {
  series: readonly S[];
  /** The place each kept place had before thinning, in order; nothing when none was dropped. */
  places?: readonly number[];
};

export function thinSeries<S extends Series>(series: readonly S[], maxPlaces: number): Thinned<S> {
  // Each label looked up once: the place of every point, per series.
  const index = new Map<string, number>();
  const placesOf = series.map(({ points }) => {
    const places = new Int32Array(points.length);
    for (let k = 0; k < points.length; k++) {
      const label = points[k].x;
      let place = index.get(label);
      if (place === undefined) {
        place = index.size;
        index.set(label, place);
      }
      places[k] = place;
    }
    return places;
  });
  const count = index.size;
  const limit = Math.max(2, Math.floor(maxPlaces));
  if (count <= limit) return { series };

  const runs = Math.max(1, Math.floor(limit / 2));
  const keep = new Uint8Array(count);
  keep[0] = 1;
  keep[count - 1] = 1;
  const low = new Int32Array(runs);
  const high = new Int32Array(runs);
  series.forEach(({ points }, s) => {
    const places = placesOf[s];
    low.fill(-1);
    high.fill(-1);
    for (let k = 0; k < points.length; k++) {
      const y = points[k].y;
      if (!Number.isFinite(y)) continue;
      const run = Math.min(runs - 1, Math.floor((places[k] * runs) / count));
      if (low[run] < 0 || y < points[low[run]].y) low[run] = k;
      if (high[run] < 0 || y > points[high[run]].y) high[run] = k;
    }
    for (let run = 0; run < runs; run++) {
      if (low[run] >= 0) keep[places[low[run]]] = 1;
      if (high[run] >= 0) keep[places[high[run]]] = 1;
    }
  });
  const places: number[] = [];
  keep.forEach((kept, place) => kept === 1 && places.push(place));
  // Every point of a kept place stays, so the places keep the order of their first appearance.
  return {
    series: series.map((one, s) => ({
      ...one,
      points: one.points.filter((_, k) => keep[placesOf[s][k]] === 1),
    })),
    places,
  };
}
