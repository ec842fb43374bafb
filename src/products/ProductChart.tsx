import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/backend/api';
import { LineChart, type LineSeries, type Margins } from '@/charts/LineChart';
import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { Colors, UI } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';
import { ChipButton } from '@/widgets/ChipButton';

import type { Product } from './catalogue';
import { parseGraph, type ChartPoint, type Period, type PricePoint } from './series';

type PeriodButton = { title: string; code: Period };

const PERIOD_KEYS: readonly [string, Period][] = [
  ['one_day', 'D'],
  ['one_week', 'W'],
  ['one_mounth', 'M'],
  ['three_mounth', '3M'],
  ['one_year', 'Y'],
];

/** The backend has a year of history only from April 2022 on. */
const YEAR_SERIES_FROM = '2022-04-01';

function initialButtons(): PeriodButton[] {
  const withYear = dayjs().isAfter(dayjs(YEAR_SERIES_FROM).startOf('day'));
  return PERIOD_KEYS.filter(([, code]) => withYear || code !== 'Y').map(([key, code]) => ({
    title: t(key),
    code,
  }));
}

/** Decodes a series answer, newest first as sent; elements without a time and a price are skipped. */
export function asPricePoints(body: unknown): PricePoint[] {
  if (!Array.isArray(body)) throw new TypeError('series answer is not a list');
  const points: PricePoint[] = [];
  for (const item of body as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { created_at, lastPx } = item as Record<string, unknown>;
    if (typeof created_at !== 'string' || typeof lastPx !== 'number' || !Number.isFinite(lastPx)) {
      continue;
    }
    points.push({ dateTime: created_at, lastPx });
  }
  return points;
}

/**
 * The time-axis text at tick `index` for a series of `count` points, and whether overlapping
 * labels are thinned: the day and month charts show four evenly spaced labels, the three-month
 * and year charts skip every fourth.
 */
export function timeAxisRule(period: Period, count: number) {
  const step = Math.floor(count / 4);
  const quarters = (label: string, index: number) =>
    count >= 4 && index % step === 0 ? label : '';
  const skipFourth = (label: string, index: number) => (index % 4 !== 0 ? label : '');
  switch (period) {
    case 'D':
    case 'M':
      return { formatXLabel: quarters, thinXLabels: false };
    case 'W':
      return { formatXLabel: (label: string) => label, thinXLabels: true };
    case '3M':
    case 'Y':
      return { formatXLabel: skipFourth, thinXLabels: true };
  }
}

const CHART_HEIGHT = 250;
const MARGIN: Margins = { top: 40, left: 65, right: 40, bottom: 40 };
const VALUE_PADDING = 20;
const threeDecimals = (value: number) => value.toFixed(3);

type Loaded = { period: Period; points: ChartPoint[] };
type Request = { period: Period; serial: number };

type Props = { selected: Product; date: string };

/** The price chart of one contract month over a chosen period, with the period chips under it. */
export function ProductChart({ selected, date }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const [buttons] = useState(initialButtons);
  // Every chip tap is a new request, also on the chip already selected.
  const [request, setRequest] = useState<Request>();
  const [graphData, setGraphData] = useState<Loaded>();
  const [loadingGraph, setLoadingGraph] = useState(true);
  const { begin, isLatest } = useLatest();
  const selectedIntervall = request?.period;

  const setSelected = useCallback((code: Period) => {
    setLoadingGraph(true);
    setRequest((last) => ({ period: code, serial: (last?.serial ?? 0) + 1 }));
  }, []);

  // A new contract month loads the series of the period already chosen.
  const [requestedDate, setRequestedDate] = useState(date);
  if (date !== requestedDate) {
    setRequestedDate(date);
    if (request) setSelected(request.period);
  }

  const getData = useEffectEvent((period: Period) => {
    const ticket = begin();
    const { provider, code } = selected.type;
    const price = selected.price;
    API.getGraphDataByExchDate(provider, code, date, period)
      .then((answer) => {
        if (!isLatest(ticket)) return;
        const points = asPricePoints(answer).reverse();
        if (period !== 'D') points.push({ dateTime: new Date(), lastPx: price });
        setGraphData({ period, points: parseGraph(points, period, dateLocale, deviceLanguage) });
        setLoadingGraph(false);
      })
      .catch((error: unknown) => {
        console.log('err', error);
        if (isLatest(ticket)) setLoadingGraph(false);
      });
  });

  // Start with the first chip once the chart is up.
  useEffect(() => {
    const timer = setTimeout(() => setSelected(buttons[0].code), 0);
    return () => clearTimeout(timer);
  }, [buttons, setSelected]);

  useEffect(() => {
    if (request) getData(request.period);
  }, [request]);

  const series = useMemo<LineSeries[]>(
    () => [
      {
        name: `${t(selected.type.name)} ${selected.type.provider} ${date}`.trim(),
        points: graphData?.points ?? [],
        color: Colors.DarkGreen,
      },
    ],
    [selected.type, date, graphData],
  );
  const axis = useMemo(
    () =>
      graphData
        ? timeAxisRule(graphData.period, graphData.points.length)
        : { formatXLabel: () => '', thinXLabels: false },
    [graphData],
  );

  if (loadingGraph) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    );
  }
  return (
    <ScrollView>
      <LineChart
        series={series}
        width={UI.Width}
        height={CHART_HEIGHT}
        margin={MARGIN}
        valuePadding={VALUE_PADDING}
        formatXLabel={axis.formatXLabel}
        thinXLabels={axis.thinXLabels}
        formatYLabel={threeDecimals}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {buttons.map((button) => (
          <ChipButton
            key={button.code}
            title={button.title}
            selected={button.code === selectedIntervall}
            onClick={() => setSelected(button.code)}
          />
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {
    backgroundColor: Colors.White,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
