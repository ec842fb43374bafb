import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { log } from '@/core/log';
import { Colors } from '@/core/palette';

import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { ShareIcon } from '../icons';
import { shareOut } from './shareOut';

/** How long the note that the text was copied stays under the button. */
export const COPIED_NOTE_MS = 2000;

type Props = {
  /** The text to share, as the sheet shows its figures now. */
  text: string;
  /** The round button's own look, that of the close button beside it. */
  buttonStyle?: StyleProp<ViewStyle>;
};

/** A user who closes the share sheet has changed their mind; that is no failure to log. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Shares the sheet's figure; where the text went to the clipboard instead, says so for two seconds
 * under the button. A refused or failed share shows nothing.
 */
export function ShareButton({ text, buttonStyle }: Props) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onPress = useCallback(() => {
    shareOut(text).then(
      (outcome) => {
        if (outcome !== 'copied' || !mounted.current) return;
        clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
      },
      (error: unknown) => {
        if (!isDismissal(error)) log('share', error);
      },
    );
  }, [text]);

  return (
    <View>
      <IconButton
        icon={ShareIcon}
        size={26}
        color={Colors.White}
        label={ownText('share')}
        onPress={onPress}
        style={buttonStyle}
      />
      {copied && (
        <View style={styles.noteAnchor}>
          <AppText
            face="semiBold"
            size={13}
            style={styles.note}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {ownText('copied')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the button, its right edge on the button's, over whatever lies below; wide enough that
  // the note keeps to one line beside a button narrower than it.
  noteAnchor: {
    position: 'absolute',
    top: '100%',
    right: 0,
    width: 240,
    marginTop: 6,
    alignItems: 'flex-end',
    zIndex: 1,
    pointerEvents: 'none',
  },
  note: {
    color: Colors.White,
    backgroundColor: Colors.DarkText,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
