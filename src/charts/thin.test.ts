/*
 * Checks `thinByPixel` on a plot two pixels wide, where up to four points pass unthinned.
 */
import { thinByPixel } from './thin';

const placed = (xs: number[], ys: number[]) =>
  thinByPixel(Float64Array.from(xs), Float64Array.from(ys), 2);

describe('thinByPixel', () => {
  it('leaves a series of up to two points per pixel whole', () => {
    expect(Array.from(placed([0, 0.2, 0.4, 1.5], [1, 2, 3, 4]))).toEqual([0, 1, 2, 3]);
  });

  it("keeps each pixel stretch's lowest and highest point in order, and the first and last", () => {
    // Pixel 0: points 0–3, pixel 1: points 4–7 (lowest after highest), pixel 2: points 8–9.
    const xs = [0, 0.1, 0.5, 0.9, 1, 1.2, 1.4, 1.9, 2, 2.5];
    const ys = [5, 1, 9, 4, 5, 8, 0, 3, 6, 7];
    // Pixel 1 has its highest point at 5 and its lowest at 6; both stay, in index order.
    expect(Array.from(placed(xs, ys))).toEqual([0, 1, 2, 5, 6, 8, 9]);
  });
});
