import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

/** The thin line between the sections of the options panel. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: `${Colors.LightGray}33`, marginVertical: 15 },
});
