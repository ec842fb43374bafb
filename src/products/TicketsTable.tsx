import { useQuery } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { MISSING, decimalText } from '@/core/numbers';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { timeAt } from '@/core/times';
import { getTrendDirection } from '@/core/trend';
import { AppText } from '@/widgets/AppText';
import { FreshnessLine } from '@/widgets/FreshnessLine';
import { TREND_COLORS } from '@/widgets/TrendBadge';
import { VirtualList } from '@/widgets/VirtualList';

import { productQueries, type ProductNote } from './api';
import { noteTrend, type Product } from './catalogue';

/**
 * A contract month "YYYY-MM" with the short month name of the date locale, or "-". The sheet's code
 * loads with the date library and its locale (`withDateNames`).
 */
function contractMonth(exchDate: string | undefined, hungarian: boolean): string {
  if (exchDate === undefined) return '-';
  return dayjs(exchDate, 'YYYY-MM', true).format(hungarian ? 'YYYY MMM' : 'MMM YYYY');
}

/** Texts of a row's four columns and the colour of the two change columns. */
export function ticketCells(note: ProductNote, hungarian: boolean) {
  const trend = noteTrend(note);
  const { trendPoint: point, trendPercent: percent } = trend;
  return {
    month: contractMonth(note.exchDate, hungarian),
    price: decimalText(note.lastPx),
    change: decimalText(point),
    // A change of exactly zero per cent reads as no change.
    // Two decimals, as the card writes it.
    percent: percent === undefined || percent === 0 ? MISSING : `${percent.toFixed(2)}%`,
    color: TREND_COLORS[getTrendDirection(trend)],
  };
}

export const TicketRow = memo(function TicketRow({ note, i }: { note: ProductNote; i: number }) {
  const cells = ticketCells(note, useHungarianOrder());
  const colored = { color: cells.color };
  return (
    <View style={[styles.row, i % 2 === 1 && styles.odd]}>
      <AppText size={12} style={[styles.wide, styles.month]}>
        {cells.month}
      </AppText>
      <AppText face="bold" size={12} style={[styles.cell, styles.value]}>
        {cells.price}
      </AppText>
      <AppText face="bold" size={12} style={[styles.cell, styles.value, colored]}>
        {cells.change}
      </AppText>
      <AppText face="bold" size={12} style={[styles.cell, styles.value, colored]}>
        {cells.percent}
      </AppText>
    </View>
  );
});

/**
 * The "#" keeps the fallback for a note without an id, such as "#3", apart from a real id "3".
 */
const keyOf = (note: ProductNote, index: number) =>
  note.id === undefined ? `#${index}` : String(note.id);

const renderRow: ListRenderItem<ProductNote> = ({ item, index }) => (
  <TicketRow note={item} i={index} />
);

function TableHeader() {
  return (
    <View style={styles.headerBlock}>
      <View style={styles.header}>
        <AppText face="bold" size={12} style={[styles.wide, styles.heading]}>
          {t('date')}
        </AppText>
        <AppText face="bold" size={12} style={[styles.cell, styles.heading]}>
          EUR
        </AppText>
        <AppText face="bold" size={12} style={[styles.cell, styles.heading]}>
          +/- EUR
        </AppText>
        <AppText face="bold" size={12} style={[styles.cell, styles.heading]}>
          +/- %
        </AppText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * One shared array, so that the list gets the same data on each render while there is nothing to
 * show; a new [] each time would look like a change.
 */
const NO_NOTES: ProductNote[] = [];

/**
 * The quotes of every contract month of a product, loaded each time the table is created. A failed
 * load keeps the rows shown before (unlogged) and says so in the freshness line above them.
 */
export function TicketsTable({ selected }: { selected: Product }) {
  const { type } = selected;
  const query = useQuery(productQueries.notes(type));
  const { data, dataUpdatedAt, isError, isFetching, refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);

  return (
    <>
      <FreshnessLine
        time={data === undefined ? undefined : timeAt(dataUpdatedAt)}
        persisted={false}
        failed={isError}
        missing={data === undefined}
        loading={isFetching}
        onRefresh={refresh}
      />
      <VirtualList
        data={data ?? NO_NOTES}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={TableHeader}
        stickyHeaderIndices={[0]}
        initialNumToRender={10}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Opaque, as it stays pinned over the scrolling rows.
  headerBlock: { backgroundColor: Colors.White },
  header: { flexDirection: 'row', paddingHorizontal: 20 },
  heading: { color: Colors.DarkText },
  rule: { height: 1, marginHorizontal: 20, marginVertical: 10, backgroundColor: Colors.LightGray },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: Colors.White,
  },
  odd: { backgroundColor: Colors.VeryLightGray },
  wide: { flex: 2 },
  cell: { flex: 1, textAlign: 'right' },
  month: { color: Colors.DarkText },
  value: { color: Colors.DarkText },
});
