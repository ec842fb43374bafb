/*
 * Draws a closed row with the current label and a modal sheet that holds the wheel picker. The
 * parent owns the selected value; the state kept here is whether the sheet is open and where the
 * wheel stands. Pressing the row copies the parent's value into the draft, and the draft travels
 * back through onValueChange. The row's label follows the selectedValue prop, so it changes once
 * the parent passes the new value down.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { ChevronDownIcon } from '@/widgets/icons';
import { whitePanel } from '@/widgets/panel';
import { AppModal } from '@/widgets/modal/AppModal';

import type { SelectProps } from './selectTypes';

/**
 * iOS has no drop-down: its picker is a wheel drawn in place, and every stop of the wheel is a
 * change. So the row opens the wheel in a bottom sheet, whose turns only move a draft; "Done"
 * makes the choice, and a sheet closed any other way changes nothing.
 */
export function Select({
  items,
  selectedValue,
  onValueChange,
  style,
  iconColor,
  accessibilityLabel,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  // The initial value counts for the first render alone; later changes of selectedValue reach the
  // draft through show.
  const [draft, setDraft] = useState(selectedValue);
  const { bottom } = useSafeAreaInsets();
  // On iOS a Text inherits no font or colour from the Pressable around it, so these three are
  // taken out of the row's style and set on the label itself.
  const { fontFamily, fontSize, color } = StyleSheet.flatten(style) as TextStyle;
  // A value that matches no item leaves the row's text empty.
  const label = items.find((item) => item.value === selectedValue)?.label ?? '';
  // Seeding the draft at each opening discards wheel turns left over from a sheet that was
  // dismissed.
  const show = () => {
    setDraft(selectedValue);
    setOpen(true);
  };
  const close = () => setOpen(false);
  // The draft is reported even when the wheel never moved, so onValueChange can receive the value
  // already selected.
  const choose = () => {
    setOpen(false);
    onValueChange(draft);
  };
  return (
    <>
      <Pressable
        style={[style, styles.row]}
        onPress={show}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: label }}
      >
        <Text style={[styles.label, { fontFamily, fontSize, color }]} numberOfLines={1}>
          {label}
        </Text>
        <ChevronDownIcon width={20} height={20} fill={iconColor} />
      </Pressable>
      <AppModal
        isVisible={open}
        onBackdropPress={close}
        onRequestClose={close}
        style={styles.modal}
      >
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.bar}>
            <Pressable
              onPress={choose}
              accessibilityRole="button"
              accessibilityLabel={ownText('done')}
              style={styles.done}
            >
              <AppText face="semiBold" size={16} style={styles.doneText}>
                {ownText('done')}
              </AppText>
            </Pressable>
          </View>
          <Picker
            selectedValue={draft}
            onValueChange={(value) => setDraft(String(value))}
            accessibilityLabel={accessibilityLabel}
          >
            {items.map(({ label: text, value }) => (
              <Picker.Item key={value} label={text} value={value} />
            ))}
          </Picker>
        </View>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: whitePanel,
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LightGray,
  },
  done: { paddingHorizontal: 20, paddingVertical: 14 },
  doneText: { color: Colors.DarkGreen },
});
