import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayjs, writtenTime } from '@/core/dates';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/core/store';

export type Freshness = {
  /** "YYYY/MM/DD HH:mm" at which the shown figures were received; none while none were. */
  time: string | undefined;
  /** The figures shown come from the device and were not refreshed since the start. */
  persisted: boolean;
  /** The latest load failed (in whole or for one of its figures). */
  failed: boolean;
  /** A figure shown was never received, so the list lacks prices rather than fresh ones. */
  missing?: boolean;
};

type Props = Freshness & {
  onRefresh: () => void;
  /** What the list could not load: its prices, or a currency list's rates. */
  notLoaded?: 'pricesNotLoaded' | 'ratesNotLoaded';
};

/**
 * The receipt time as the line writes it: the time of day for today's figures, with the day for
 * older ones (kept up to a week), whose time alone would pass for today's.
 */
export const receiptText = (received: string, hungarian: boolean) =>
  received.startsWith(dayjs().format('YYYY/MM/DD '))
    ? received.slice(11)
    : writtenTime(received, hungarian);

/** Phones have the pull-down; a mouse has none, so the web gets a button. */
const HAS_BUTTON = Platform.OS === 'web';

/**
 * The top line of a list: how old the figures are while that matters (kept from an earlier start,
 * or a refresh failed), the note that prices could not be loaded, and on the web a refresh button.
 */
export const FreshnessLine = memo(function FreshnessLine(props: Props) {
  const { time, persisted, failed, missing, onRefresh, notLoaded = 'pricesNotLoaded' } = props;
  const lacking = failed && missing === true;
  const dated = (persisted || failed) && time !== undefined;
  const hungarian = useHungarianOrder();
  if (!lacking && !dated && !HAS_BUTTON) return null;
  return (
    <View style={styles.block}>
      {lacking && (
        <Text style={styles.note} accessibilityRole="alert">
          {ownText(notLoaded)}
        </Text>
      )}
      {(dated || HAS_BUTTON) && (
        <View style={styles.line}>
          <Text style={styles.text}>
            {dated ? `${ownText('lastUpdated')} ${receiptText(time, hungarian)}` : ''}
            {dated && failed ? `  ${ownText('couldNotRefresh')}` : ''}
          </Text>
          {HAS_BUTTON && (
            <Pressable
              onPress={onRefresh}
              accessibilityRole="button"
              accessibilityLabel={ownText('refresh')}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{ownText('refresh')}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // A white strip, legible over the header's green as over the grey below it.
  block: {
    marginHorizontal: 20,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
    borderRadius: 20,
    backgroundColor: Colors.White,
  },
  note: { fontFamily: 'Montserrat_600SemiBold', fontSize: 14, color: Colors.Orange },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  text: { flexShrink: 1, fontFamily: 'Montserrat_500Medium', fontSize: 13, color: Colors.DarkText },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: Colors.DarkGreen,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: 'Montserrat_600SemiBold', fontSize: 13, color: Colors.White },
});
