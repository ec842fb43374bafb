import { Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { useLatest } from '@/core/useLatest';
import { SheetModal } from '@/widgets/SheetModal';

import type { Product } from './catalogue';
import { chooseDate, fetchExchangeDates, type ExchangeDate } from './exchangeDates';
import { ProductDetailSheet } from './lazyParts';
import { SheetSpinner } from './SheetSpinner';

export type DetailTabs = { Notes: string; Graph: string };

type Props = {
  isVisible: boolean;
  hide: () => void;
  /** The product to show; `null` (the empty selection) is ignored. */
  selected: Product | null;
};

/**
 * The product's full-screen sheet. It lives as long as the products screen, so its tab and contract
 * months survive closing; the content is built anew at each opening.
 */
export function ProductDetail({ isVisible, hide, selected }: Props) {
  const [TABS] = useState<DetailTabs>(() => ({ Notes: t('tickets'), Graph: t('graph') }));
  const [selectedTab, setSelectedTab] = useState(TABS.Notes);
  const [selectedDateForGraph, setSelectedDateForGraph] = useState('');
  const [exchangeDates, setExchangeDates] = useState<ExchangeDate[]>([]);
  const [pickerModalVisible, setPickerModalVisible] = useState(false);

  // The last real product stays on show while the sheet slides away and its selection is emptied.
  const [product, setProduct] = useState(selected);
  if (selected && selected !== product) setProduct(selected);

  const { begin, isLatest } = useLatest();
  const previous = useRef('');
  useEffect(() => {
    // The empty selection counts as different content, so every opening loads.
    const content = selected ? JSON.stringify(selected) : '';
    const changed = content !== previous.current;
    previous.current = content;
    if (!selected || !changed) return;
    const ticket = begin();
    fetchExchangeDates(selected.type.code).then(
      (dates) => {
        if (!isLatest(ticket)) return;
        setExchangeDates(dates);
        setSelectedDateForGraph(dates[0].name);
      },
      (error) => console.log('err', error),
    );
  }, [selected, begin, isLatest]);

  const onExchageDateClick = useCallback(() => setPickerModalVisible(true), []);
  const hideExhangeDatePicker = useCallback(() => setPickerModalVisible(false), []);
  const setSelectedEchangeDate = useCallback(
    (entry: ExchangeDate) => {
      setExchangeDates((dates) => chooseDate(dates, entry));
      setSelectedDateForGraph(entry.name);
      hideExhangeDatePicker();
    },
    [hideExhangeDatePicker],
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
            exchangeDates={exchangeDates}
            pickerModalVisible={pickerModalVisible}
            onExchageDateClick={onExchageDateClick}
            setSelectedEchangeDate={setSelectedEchangeDate}
          />
        </Suspense>
      )}
    </SheetModal>
  );
}
