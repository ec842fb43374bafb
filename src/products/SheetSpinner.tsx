import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

/** What the detail shows while a part of it is still loading. */
export function SheetSpinner() {
  return (
    <View style={styles.area}>
      <View style={styles.box} accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.White, borderRadius: 20, padding: 20 },
});
