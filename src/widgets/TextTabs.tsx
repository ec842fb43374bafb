import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/core/palette';

import { AppText } from './AppText';

type Props = {
  /** Key to title, shown in the map's order. */
  tabs?: Record<string, string>;
  /**
   * Key of the selected tab. Tabs are told apart by key: titles come from the translation table
   * and may be equal, or all empty when texts are missing.
   */
  selected?: string;
  onSelect?: (key: string) => void;
};

const ignore = () => {};

/** A row of text tabs with the selected one underlined. */
export const TextTabs = memo(function TextTabs({
  tabs = {},
  selected = '',
  onSelect = ignore,
}: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.row} accessibilityRole="tablist">
        {Object.entries(tabs).map(([key, title]) => {
          const isSelected = key === selected;
          return (
            <TouchableOpacity
              key={key}
              style={styles.tab}
              onPress={() => onSelect(key)}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: isSelected }}
              // The web build reads the selected state from here alone.
              aria-selected={isSelected}
            >
              <AppText
                face="semiBold"
                size={16}
                style={[styles.title, !isSelected && styles.titleDimmed]}
              >
                {title}
              </AppText>
              {isSelected && <View style={styles.indicator} />}
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20 },
  // Above the divider, so the indicator bar covers it.
  // Titles that do not fit in one row (a narrow window, a large zoom) continue on the next.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, zIndex: 1 },
  // A title wider than the row (a narrow window) takes two lines, broken between its words.
  tab: { flexShrink: 1 },
  title: { color: Colors.DarkText },
  titleDimmed: { color: `${Colors.DarkText}80` },
  indicator: { marginTop: 15, height: 3, borderRadius: 3, backgroundColor: Colors.DarkGreen },
  // From the screen's left edge, raised by 1 so it lies behind the indicator's lower edge.
  divider: {
    height: 1,
    marginLeft: -20,
    marginTop: -1,
    backgroundColor: Colors.VeryLightGray,
  },
});
