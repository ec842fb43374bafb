/*
 * Renders the chart with fixed points and checks what comes out: the name a screen reader gets,
 * the drawn paths, the labels asked for and the tooltip. Every case draws 300 by 250 with the
 * default margins, so the plot runs from 40 to 260 across, and the event positions are chosen from
 * that. Pointer cases fire events on the image element and read the tooltip's text back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders, storeWith } from '@/test-utils';

import { ChartCanvas } from './ChartCanvas';
import type { LineSeries } from './LineChart';

/**
 * Evenly spaced times put these points at x 40, 150 and 260, which the touch and hover cases rely
 * on. The written offset fixes the instants whatever the machine's time zone.
 */
const WHEAT: LineSeries = {
  name: 'Wheat',
  color: '#41BA63',
  points: [
    { x: '10:00', y: 230, t: Date.parse('2024-05-06T10:00:00+02:00') },
    { x: '10:05', y: 231.25, t: Date.parse('2024-05-06T10:05:00+02:00') },
    { x: '10:10', y: 231.5, t: Date.parse('2024-05-06T10:10:00+02:00') },
  ],
};

/**
 * No store is provided here, and the expected texts have the day first.
 */
const renderChart = (series: LineSeries[]) =>
  render(<ChartCanvas series={series} width={300} height={250} />);

describe('ChartCanvas', () => {
  it('is an image named by its series and their last values with their times', () => {
    // The series without points adds only its name, with no value or time. Wheat's points keep the
    // chart from turning into the "no data" note.
    renderChart([WHEAT, { ...WHEAT, name: 'Corn', points: [] }]);
    expect(
      screen.getByRole('image', { name: 'Wheat: 231.5, 06/05/2024 10:10; Corn' }),
    ).toBeTruthy();
  });

  it.each([
    ['hu', '231.5, 2024/05/06 10:10'],
    ['de', '231.5, 06/05/2024 10:10'],
  ])('writes the time of a point on a %s device as every date there', async (device, text) => {
    renderWithProviders(<ChartCanvas series={[WHEAT]} width={300} height={250} />, {
      store: await storeWith('dev_lang', device),
      navigation: false,
    });
    expect(screen.getByRole('image', { name: `Wheat: ${text}` })).toBeTruthy();
  });

  it('draws one path per series', () => {
    renderChart([WHEAT, { ...WHEAT, name: 'Corn' }]);
    expect(screen.getAllByTestId('chart-series')).toHaveLength(2);
  });

  it('shows the value of the point nearest to a touch, scaled to the shown size', () => {
    renderChart([WHEAT]);
    const chart = screen.getByRole('image');
    // Shown at half its size: the right edge of the plot is at 130 instead of 260.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 150, height: 125 } } });
    // At half size 128 stands for 256, nearest to the last point at 260. Without the scaling it
    // would pick the middle point at 150.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 128, locationY: 20 } });
    expect(screen.getByText('231.5, 06/05/2024 10:10')).toBeTruthy();
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 21, locationY: 60 } });
    expect(screen.getByText('230, 06/05/2024 10:00')).toBeTruthy();
    expect(screen.queryByText(/^231\.5/)).toBeNull();
  });

  it('follows a hovering mouse and hides when it leaves', () => {
    renderChart([WHEAT]);
    const chart = screen.getByRole('image');
    // No layout event came before, so the scale is still 1 and offset 40 lies exactly on the first
    // point.
    fireEvent(chart, 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', offsetX: 40, offsetY: 200 },
    });
    expect(screen.getByText(/^230, /)).toBeTruthy();
    fireEvent(chart, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    expect(screen.queryByText(/^230, /)).toBeNull();
  });

  it('draws a long series as about two points per pixel of the plot, the last value kept', () => {
    // Labels shared by many points, as a year's months are, thin nothing by themselves.
    const points = Array.from({ length: 100_000 }, (_, i) => ({
      x: `m${i % 12}`,
      y: i % 97,
      t: i * 1000,
    }));
    renderChart([{ ...WHEAT, points }]);
    // The path is one "M" and then an "L" for each further point, so splitting at "L" counts the
    // drawn points.
    const path = String(screen.getByTestId('chart-series').props.d);
    // The plot is 300 - 2 × 40 = 220 pixels wide.
    expect(path.split('L').length).toBeLessThanOrEqual(2 * 220 + 2);
    // 99,999 % 97 is 89: the name must end on the last given value, thinned or not.
    expect(
      screen.getByRole('image', { name: new RegExp(`^Wheat: ${99_999 % 97}, `) }),
    ).toBeTruthy();
  });

  it('still gives a thinned series its labels by their order in the series as given', () => {
    const points = Array.from({ length: 10_000 }, (_, i) => ({
      x: `p${Math.floor(i / 20)}`,
      y: i % 7,
      t: i,
    }));
    const asked: [string, number][] = [];
    const formatXLabel = (label: string, index: number) => {
      asked.push([label, index]);
      return '';
    };
    render(
      <ChartCanvas
        series={[{ ...WHEAT, points }]}
        width={300}
        height={250}
        formatXLabel={formatXLabel}
      />,
    );
    // 10,000 points with 20 to a label make 500 distinct labels, each asked for once. A second run
    // of the layout would double the count.
    expect(asked).toHaveLength(500);
    expect(asked.at(-1)).toEqual(['p499', 499]);
    expect(asked.filter(([label, index]) => label !== `p${index}`)).toEqual([]);
  });

  it('shows a note in place of axes when there is nothing to draw', () => {
    // With no values the layout would still give one tick at 0, written "0.000" by this formatter,
    // so its absence proves that no axis was drawn.
    const threeDecimals = (value: number) => value.toFixed(3);
    render(
      <ChartCanvas
        series={[{ ...WHEAT, points: [] }]}
        width={300}
        height={250}
        formatYLabel={threeDecimals}
      />,
    );
    expect(screen.getByRole('image', { name: 'Wheat: No data to show' })).toBeTruthy();
    expect(screen.getByText('No data to show')).toBeTruthy();
    expect(screen.queryByText('0.000')).toBeNull();
    expect(screen.queryByTestId('chart-series')).toBeNull();
  });

  it('drops the tooltip when the series changes', () => {
    const { rerender } = renderChart([WHEAT]);
    fireEvent(screen.getByRole('image'), 'responderGrant', {
      nativeEvent: { locationX: 150, locationY: 100 },
    });
    expect(screen.getByText(/^231\.25, /)).toBeTruthy();
    // The points are the same but the array and the series object are new, and that alone makes a
    // new layout.
    rerender(<ChartCanvas series={[{ ...WHEAT }]} width={300} height={250} />);
    expect(screen.queryByText(/^231\.25, /)).toBeNull();
  });
});
