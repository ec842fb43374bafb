/** About two drawn points per horizontal pixel are all a plot can show. */
export const POINTS_PER_PIXEL = 2;

/**
 * The points of a placed series worth drawing, as ascending indices. Each stretch of neighbouring
 * points that falls into one pixel column keeps its lowest and its highest point (so no spike
 * disappears), and the first and the last point always stay: about two points per pixel, whatever
 * the labels and however many points share one. A series that already fits comes back whole.
 */
export function thinByPixel(xs: Float64Array, ys: Float64Array, plotWidth: number): Int32Array {
  const n = xs.length;
  if (n <= Math.max(2, Math.floor(plotWidth * POINTS_PER_PIXEL))) {
    return Int32Array.from({ length: n }, (_, k) => k);
  }
  const kept = new Int32Array(n);
  let count = 1; // the first point
  let column = Math.floor(xs[0]);
  let low = 0;
  let high = 0;
  const closeStretch = () => {
    const first = Math.min(low, high);
    const second = Math.max(low, high);
    if (first > kept[count - 1]) kept[count++] = first;
    if (second > kept[count - 1]) kept[count++] = second;
  };
  for (let k = 1; k < n; k++) {
    const here = Math.floor(xs[k]);
    if (here !== column) {
      closeStretch();
      column = here;
      low = k;
      high = k;
    } else {
      if (ys[k] < ys[low]) low = k;
      if (ys[k] > ys[high]) high = k;
    }
  }
  closeStretch();
  if (kept[count - 1] !== n - 1) kept[count++] = n - 1;
  return kept.slice(0, count);
}
