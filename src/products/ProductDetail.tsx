import { Suspense, useCallback, useState, type ReactNode } from 'react';

import { useShownQuery } from '@/query/useShownQuery';
import { t } from '@/core/i18n';
import { SheetModal } from '@/widgets/SheetModal';

import type { Product } from './catalogue';
import { productQueries } from './api';
import { chooseDate, type ExchangeDate } from './exchangeDates';
import { ProductDetailSheet } from './lazyParts';
import type { DetailTabs } from './ProductDetailSheet';
import { SheetSpinner } from './SheetSpinner';

type Props = {
  isVisible: boolean;
  hide: () => void;
  /** The product to show; `null` (the empty selection) is ignored. */
  selected: Product | null;
  /** The list's freshness line, which the sheet shows under its header. */
  freshness?: ReactNode;
};

const NO_DATES: ExchangeDate[] = [];
/** Every product's months: the sheet keeps the last ones through another's failure. */
const MONTHS = ['products', 'months'] as const;

/**
 * The product's full-screen sheet. It lives as long as the products screen, so its tab and contract
 * months survive closing; the content is built anew at each opening.
 */
export function ProductDetail({ isVisible, hide, selected, freshness }: Props) {
  const [TABS] = useState<DetailTabs>(() => ({ Notes: t('tickets'), Graph: t('graph') }));
  const [selectedTab, setSelectedTab] = useState<string>('Notes');
  const [pickerModalVisible, setPickerModalVisible] = useState(false);

  // The last real product stays on show while the sheet slides away and its selection is emptied.
  const [product, setProduct] = useState(selected);
  if (selected && selected !== product) setProduct(selected);

  // The emptied selection pauses the query, so every opening asks again. A failed or empty answer
  // keeps the months (and the chart's month) of the last product that had some.
  const code = product?.type.code ?? '';
  const [months, shown] = useShownQuery(
    { ...productQueries.months(code), enabled: selected !== null },
    MONTHS,
  );
  // Failed, and not being asked again just now.
  const monthsFailed = months.isError && !months.isFetching;
  const { refetch } = months;
  const retryMonths = useCallback(() => void refetch(), [refetch]);
  const answer = shown?.data;
  // The user's choice of month, until the next answer arrives.
  const [choice, setChoice] = useState<{ answer: typeof answer; dates: ExchangeDate[] }>();
  const exchangeDates = (choice?.answer === answer ? choice?.dates : answer) ?? NO_DATES;
  const selectedDateForGraph = exchangeDates.find((entry) => entry.selected)?.name ?? '';

  const onExchageDateClick = useCallback(() => setPickerModalVisible(true), []);
  const hideExhangeDatePicker = useCallback(() => setPickerModalVisible(false), []);
  const setSelectedEchangeDate = useCallback(
    (entry: ExchangeDate) => {
      setChoice({ answer, dates: chooseDate(exchangeDates, entry) });
      hideExhangeDatePicker();
    },
    [answer, exchangeDates, hideExhangeDatePicker],
  );

  return (
    <SheetModal isVisible={isVisible} onClose={hide}>
      {product && (
        <Suspense fallback={<SheetSpinner />}>
          <ProductDetailSheet
            selected={product}
            hide={hide}
            tabs={TABS}
            selectedTab={selectedTab}
            onSelectTab={setSelectedTab}
            selectedDateForGraph={selectedDateForGraph}
            monthsFailed={monthsFailed}
            retryMonths={retryMonths}
            exchangeDates={exchangeDates}
            pickerModalVisible={pickerModalVisible}
            onExchageDateClick={onExchageDateClick}
            hideExhangeDatePicker={hideExhangeDatePicker}
            setSelectedEchangeDate={setSelectedEchangeDate}
            freshness={freshness}
          />
        </Suspense>
      )}
    </SheetModal>
  );
}
