import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { languagesOfTable, t } from '@/core/i18n';
import { DEVICE_LANGUAGE } from '@/core/languages';
import { Colors } from '@/core/palette';
import { Faces } from '@/widgets/AppText';

import { Select } from './Select';

type Props = { selected: string; onSelect: (code: string) => void };

/** "Follow the device" first, then the table's languages, each named in the current language. */
export const LanguagePicker = memo(function LanguagePicker({ selected, onSelect }: Props) {
  const codes = [DEVICE_LANGUAGE, ...languagesOfTable()];
  return (
    <Select
      items={codes.map((code) => ({ label: t(code), value: code }))}
      selectedValue={selected}
      // Some platforms report the current value again without a choice; that must not restart.
      onValueChange={(value) => value !== selected && onSelect(value)}
      style={styles.picker}
      iconColor={Colors.DarkText}
      accessibilityLabel={t('language')}
    />
  );
});

const styles = StyleSheet.create({
  picker: {
    borderColor: '#D1D1D6',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 50,
    fontFamily: Faces.medium,
    fontSize: 16,
    color: Colors.DarkText,
    backgroundColor: Colors.White,
  },
});
