import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useLeaving } from './leaving';
import { Motion } from './Motion';
import type { MotionKind } from './motionTypes';
import { useTurn } from './turns';

type Props = {
  isVisible: boolean;
  /** How the content comes and goes; the backdrop always fades. */
  animation?: MotionKind;
  duration?: number;
  backdropDuration?: number;
  /** Drawn behind the content in place of the dimmed layer; it handles its own taps. */
  backdrop?: ReactNode;
  backdropOpacity?: number;
  onBackdropPress?: () => void;
  /** The back button; without it the back button leaves the modal open. */
  onRequestClose?: () => void;
  /** A swipe upwards on the content. */
  onSwipeUp?: () => void;
  /** Called once the modal has appeared, e.g. to move the focus into it. */
  onShow?: () => void;
  statusBarTranslucent?: boolean;
  /** Merged over the content area, which by default centres its content within a margin. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** How far the content must be dragged up to count as a swipe. */
const SWIPE_DISTANCE = 100;
/** Movement before a drag takes over from a press on the content. */
const DRAG_SLOP = 4;

const ignore = () => {};

let lastId = 0;

/** Whether a modal is drawn inside another modal's content. */
const InsideModal = createContext(false);

/**
 * A modal over the whole window: a fading backdrop, and content that fades or slides in and out.
 * It lets taps through to the screen below while it leaves: in the browser it stays up for its
 * fade, on a phone it is dismissed at once and only its backdrop fades on.
 */
export function AppModal({
  isVisible,
  animation = 'slide-up',
  duration = 300,
  backdropDuration = 300,
  backdrop,
  backdropOpacity = 0.7,
  onBackdropPress,
  onRequestClose,
  onSwipeUp,
  onShow,
  statusBarTranslucent,
  style,
  children,
}: Props) {
  const { width } = useWindowDimensions();
  const [id] = useState(() => ++lastId);
  const nested = useContext(InsideModal);
  const [mounted, setMounted] = useState(isVisible);
  const [drag, setDrag] = useState(0);
  if (isVisible && !mounted) {
    setMounted(true);
    setDrag(0);
  }
  const leaving = mounted && !isVisible;
  const up = useTurn(id, isVisible, nested);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setMounted(false), Math.max(duration, backdropDuration));
    return () => clearTimeout(timer);
  }, [leaving, duration, backdropDuration]);

  // When the backdrop last began to show, to know where it stands when the modal leaves.
  const shownAt = useRef(0);
  const modal = useRef<View>(null);
  const staysUp = useLeaving({
    id,
    leaving,
    nested,
    modal,
    picture: () => ({
      backdrop: backdrop ?? (
        <View style={[styles.fill, styles.dim, { opacity: backdropOpacity }]} />
      ),
      shownAt: shownAt.current,
      duration: backdropDuration,
    }),
  });

  // After the leave has read it: a modal that goes before it was up leaves no backdrop behind.
  useEffect(() => {
    shownAt.current = up ? Date.now() : 0;
  }, [up]);
  useEffect(() => {
    if (up) onShow?.();
  }, [up, onShow]);

  // A drag on the content, from where the touch began; only upward moves follow the finger.
  const origin = useRef({ x: 0, y: 0 });
  const swipe: ViewProps = onSwipeUp
    ? {
        onStartShouldSetResponderCapture: ({ nativeEvent }) => {
          origin.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetResponder: ({ nativeEvent }) =>
          Math.abs(nativeEvent.pageX - origin.current.x) >= DRAG_SLOP ||
          Math.abs(nativeEvent.pageY - origin.current.y) >= DRAG_SLOP,
        onResponderMove: ({ nativeEvent }) =>
          setDrag(Math.min(0, nativeEvent.pageY - origin.current.y)),
        onResponderRelease: ({ nativeEvent }) => {
          if (origin.current.y - nativeEvent.pageY > SWIPE_DISTANCE) onSwipeUp();
          else setDrag(0);
        },
        onResponderTerminate: () => setDrag(0),
      }
    : {};

  if (!mounted) return null;

  const dimStyle = [styles.fill, styles.dim, { opacity: backdropOpacity }];
  // A plain pressable: the web's TouchableWithoutFeedback reads its child's element.ref, which
  // React 19 warns about on every opening.
  const dim = onBackdropPress ? (
    <Pressable testID="modal-backdrop" style={dimStyle} onPress={onBackdropPress} />
  ) : (
    <View testID="modal-backdrop" style={dimStyle} />
  );

  return (
    <Modal
      ref={modal}
      testID="modal"
      transparent
      animationType="none"
      visible={up || (leaving && staysUp)}
      onRequestClose={onRequestClose ?? ignore}
      statusBarTranslucent={statusBarTranslucent}
      supportedOrientations={['portrait', 'landscape']}
    >
      <InsideModal.Provider value>
        <Motion kind="fade" shown={isVisible} duration={backdropDuration} style={styles.fill}>
          {backdrop ?? dim}
        </Motion>
        <Motion kind={animation} shown={isVisible} duration={duration} style={styles.fill}>
          <View
            style={[
              styles.content,
              { margin: width * 0.05 },
              style,
              { transform: [{ translateY: drag }] },
            ]}
            pointerEvents="box-none"
            {...swipe}
          >
            {children}
          </View>
        </Motion>
      </InsideModal.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  dim: { backgroundColor: 'black' },
  content: { flex: 1, justifyContent: 'center' },
});
