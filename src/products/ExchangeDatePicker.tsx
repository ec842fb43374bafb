import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { useHistoryLayer } from '@/core/historyLayer';
import { Colors, useUI } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { AppModal } from '@/widgets/modal/AppModal';

import { exchangeDateLabel, type ExchangeDate } from './exchangeDates';

type Props = {
  list: readonly ExchangeDate[];
  onSelect: (entry: ExchangeDate) => void;
  /** The back key (Escape, the browser's Back) leaves the month as it was. */
  onClose: () => void;
  isVisible: boolean;
};

/**
 * The contract-month choice. A tap outside it does not close it; the back key does, as it closes
 * every other modal, and in a browser it has its own history entry so Back closes it first.
 */
export const ExchangeDatePicker = memo(function ExchangeDatePicker({
  list,
  onSelect,
  onClose,
  isVisible,
}: Props) {
  const { Height } = useUI();
  useHistoryLayer(isVisible, onClose);
  return (
    <AppModal isVisible={isVisible} onRequestClose={onClose}>
      <ScrollView
        testID="exchange-date-picker"
        style={[styles.box, { maxHeight: Height * 0.7 }]}
        contentContainerStyle={styles.content}
      >
        {list.map((entry) => {
          const label = exchangeDateLabel(entry.name);
          return (
            <TouchableOpacity
              key={entry.name}
              style={[styles.entry, entry.selected ? styles.chosen : styles.plain]}
              onPress={() => onSelect(entry)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: entry.selected }}
            >
              <AppText
                face="semiBold"
                size={14}
                style={entry.selected ? styles.chosenText : styles.plainText}
              >
                {label}
              </AppText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  box: {
    flexGrow: 0,
    backgroundColor: Colors.White,
    borderRadius: 20,
  },
  content: { padding: 20, gap: 5 },
  entry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 10 },
  chosen: { backgroundColor: Colors.DarkGreen },
  plain: { backgroundColor: Colors.VeryLightGray },
  chosenText: { color: Colors.White },
  plainText: { color: Colors.DarkText },
});
