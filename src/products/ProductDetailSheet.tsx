/*
 * Draws the content of the product detail: a framed sheet with price header, freshness line and
 * two tabs, plus the contract month picker beside it. It holds no state of its own; the open tab,
 * the picker's visibility and the months come in as props, and taps go back through the callbacks.
 * The selected product is first turned into a quote, which feeds the header, the shared text and
 * the chart, while the tickets table takes the product itself. A chosen month returns as a new
 * `exchangeDates` and `selectedDateForGraph`.
 */
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChartSpinner } from '@/charts/ChartSpinner';
import { writtenTime } from '@/core/times';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { getTrendDirection, getTrendString } from '@/core/trend';
import { AppText } from '@/widgets/AppText';
import { TextTabs } from '@/widgets/TextTabs';
import { ChevronDownIcon } from '@/widgets/icons';
import { SheetFrame } from '@/widgets/SheetFrame';
import { SheetHeader } from '@/widgets/SheetHeader';

import type { Product } from './catalogue';
import { ExchangeDatePicker } from './ExchangeDatePicker';
import { getSelectedExhangeDateName, type ExchangeDate } from './exchangeDates';
import { ProductChart } from './lazyParts';
import { forintLines } from './forint';
import { ForintPrice, useEuroInForints } from './ForintPrice';
import { priceText, productName } from './format';
import { productShareText } from './shareText';
import { useShownQuote } from './shownQuote';
import { TicketsTable } from './TicketsTable';

/** The titles of the two tabs, made once with the detail. */
export type DetailTabs = { Notes: string; Graph: string };

type Props = {
  selected: Product;
  hide: () => void;
  tabs: DetailTabs;
  /**
   * A key of `tabs`, 'Notes' or 'Graph', and not the translated title, so the comparisons below
   * hold in any language.
   */
  selectedTab: string;
  onSelectTab: (tabKey: string) => void;
  /**
   * Name of the month marked as selected in `exchangeDates`; an empty string when none is marked.
   */
  selectedDateForGraph: string;
  /** The contract months of this product failed to load; `retryMonths` asks again. */
  monthsFailed: boolean;
  retryMonths: () => void;
  /**
   * Empty until an answer with months has come; the month control is disabled for as long as that
   * lasts.
   */
  exchangeDates: readonly ExchangeDate[];
  pickerModalVisible: boolean;
  onExchageDateClick: () => void;
  hideExhangeDatePicker: () => void;
  /**
   * The caller both records the choice and closes the picker here, so the picker needs no separate
   * close after a selection.
   */
  setSelectedEchangeDate: (entry: ExchangeDate) => void;
  /** The list's freshness line, shown under the header as the list shows it. */
  freshness?: ReactNode;
};

export function ProductDetailSheet(props: Props) {
  const { selected, hide, tabs, selectedTab, onSelectTab, exchangeDates } = props;
  const insets = useSafeAreaInsets();
  const hungarian = useHungarianOrder();
  const monthName = getSelectedExhangeDateName(exchangeDates);
  const eurHuf = useEuroInForints();
  // The header, the chart's last point and the shared text show one price: the freshest known.
  const quote = useShownQuote(selected);
  // Computed once from the same quote as the header's price, so the forint lines on screen and in
  // the shared text cannot differ.
  const forint = forintLines(quote, eurHuf, hungarian);

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render and would remount the chart or the table every time.
  const renderTabContent = () => {
    if (selectedTab === 'Notes') return <TicketsTable selected={selected} />;
    if (selectedTab !== 'Graph') return null;
    return (
      <View style={styles.graphTab}>
        <TouchableOpacity
          style={styles.monthControl}
          onPress={props.onExchageDateClick}
          // The picker closes only on a choice, so it never opens without months to choose.
          disabled={exchangeDates.length === 0}
          accessibilityRole="button"
          accessibilityState={{ disabled: exchangeDates.length === 0 }}
          accessibilityLabel={monthName}
          accessibilityHint={ownText('selectDate')}
        >
          <AppText face="semiBold" size={14} style={styles.monthText}>
            {monthName}
          </AppText>
          <ChevronDownIcon width={20} height={20} fill={Colors.DarkText} />
        </TouchableOpacity>
        <Suspense fallback={<ChartSpinner />}>
          <ProductChart
            selected={quote}
            date={props.selectedDateForGraph}
            monthsFailed={props.monthsFailed}
            retryMonths={props.retryMonths}
          />
        </Suspense>
      </View>
    );
  };

  // The picker stands beside the frame, not inside the graph tab, so its visibility depends on
  // `pickerModalVisible` alone.
  return (
    <>
      <SheetFrame
        onClose={hide}
        topInset={insets.top}
        shareText={productShareText(quote, forint, hungarian)}
      >
        <SheetHeader
          name={productName(quote.type)}
          price={priceText(quote.price, quote.type.unit)}
          trend={{ direction: getTrendDirection(quote), text: getTrendString(quote) }}
          date={writtenTime(quote.requestDate, hungarian)}
        >
          <ForintPrice lines={forint} />
        </SheetHeader>
        {props.freshness}
        <TextTabs tabs={tabs} selected={selectedTab} onSelect={onSelectTab} />
        <View style={styles.content}>{renderTabContent()}</View>
      </SheetFrame>
      <ExchangeDatePicker
        list={exchangeDates}
        onSelect={props.setSelectedEchangeDate}
        onClose={props.hideExhangeDatePicker}
        isVisible={props.pickerModalVisible}
      />
    </>
  );
}

/**
 * The `flex: 1` of `content` and `graphTab` hands the height left under the tabs down to the tab's
 * content; `alignSelf` keeps the month control as wide as its label instead of stretching it
 * across the sheet.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  graphTab: { flex: 1 },
  monthControl: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.VeryLightGray,
  },
  monthText: { color: Colors.DarkText },
});
