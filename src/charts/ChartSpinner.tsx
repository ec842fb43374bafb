import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

/** What a chart shows while its code or its series loads. */
export function ChartSpinner() {
  return (
    <View style={styles.box} accessible accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={Colors.DarkGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 250,
    backgroundColor: Colors.White,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
