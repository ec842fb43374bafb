import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** Would receive the search text; the strip offers no field, so it is never called. */
  onSearch: (text: string) => void;
};

/** The empty strip above the product and currency lists. */
export const SearchBar = memo(function SearchBar(_props: Props) {
  return <View style={styles.strip} />;
});

const styles = StyleSheet.create({
  strip: { height: 50, width: '100%' },
});
