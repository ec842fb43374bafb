import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { onDayOf, writtenTime } from '@/core/times';

import { AppText } from './AppText';
import { RefreshIcon } from './icons';

export type Freshness = {
  /** "YYYY/MM/DD HH:mm" at which the shown figures were received; none while none were. */
  time: string | undefined;
  /** The figures shown come from the device and were not refreshed since the start. */
  persisted: boolean;
  /** The latest load failed (in whole or for one of its figures). */
  failed: boolean;
  /** A figure shown was never received, so the list lacks prices rather than fresh ones. */
  missing?: boolean;
  /** A load of the figures runs; a tap on the button still starts a new one in its place. */
  loading?: boolean;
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
  onDayOf(received, Date.now()) ? received.slice(11) : writtenTime(received, hungarian);

/** Phones have the pull-down; a mouse has none, so the web gets a button. */
const HAS_BUTTON = Platform.OS === 'web';

const BUTTON_SIZE = 32;

/** A round button with the refresh arrow, or a small spinner while a load runs. */
function RefreshButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ownText('refresh')}
      aria-busy={loading}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {loading ? (
        // The button's busy state tells it; the spinner is no progress bar of its own.
        <ActivityIndicator size="small" color={Colors.White} aria-hidden />
      ) : (
        <RefreshIcon width={18} height={18} fill={Colors.White} />
      )}
    </Pressable>
  );
}

/**
 * The top line of a list: how old the figures are while that matters (kept from an earlier start,
 * or a refresh failed), the note that prices could not be loaded, and on the web a refresh button
 * at its right. With nothing to say it is left out, or on the web a thin row holding the button.
 */
export const FreshnessLine = memo(function FreshnessLine(props: Props) {
  const {
    time,
    persisted,
    failed,
    missing,
    loading = false,
    onRefresh,
    notLoaded: whatFailed = 'pricesNotLoaded',
  } = props;
  const notLoaded = failed && missing === true;
  const dated = (persisted || failed) && time !== undefined;
  const saying = notLoaded || dated;
  const hungarian = useHungarianOrder();
  if (!saying && !HAS_BUTTON) return null;
  return (
    <View style={[styles.block, saying && styles.saying]}>
      {saying && (
        <View style={styles.texts}>
          {notLoaded && (
            <AppText face="semiBold" size={14} style={styles.note} accessibilityRole="alert">
              {ownText(whatFailed)}
            </AppText>
          )}
          {dated && (
            <AppText size={13} style={styles.text}>
              {`${ownText('lastUpdated')} ${receiptText(time, hungarian)}`}
              {failed ? `  ${ownText('couldNotRefresh')}` : ''}
            </AppText>
          )}
        </View>
      )}
      {HAS_BUTTON && <RefreshButton loading={loading} onPress={onRefresh} />}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  // A white strip, legible over the header's green as over the grey below it.
  saying: {
    paddingLeft: 12,
    paddingRight: HAS_BUTTON ? 4 : 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: Colors.White,
  },
  texts: { flex: 1, gap: 4, paddingVertical: 2 },
  note: { color: Colors.Orange },
  text: { color: Colors.DarkText },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.DarkGreen,
    // Apart from the header's green it may stand on.
    borderWidth: 2,
    borderColor: Colors.White,
  },
  pressed: { opacity: 0.6 },
});
