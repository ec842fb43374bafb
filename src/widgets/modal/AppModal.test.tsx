/*
 * Checks what `AppModal` shows, and when, as `isVisible` flips, and which touches reach its
 * callbacks. `Sheet` puts the modal beside the `ModalHost` that takes over its backdrop on
 * leaving, so a test can tell the two apart by test id. Time is faked, so each stage of a fade is
 * reached by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from './AppModal';
import { ModalHost } from './ModalHost';

const content = () => screen.queryByText('Tartalom');

function Sheet({
  isVisible,
  onBackdropPress,
}: {
  isVisible: boolean;
  onBackdropPress?: () => void;
}) {
  return (
    <>
      <AppModal isVisible={isVisible} duration={350} onBackdropPress={onBackdropPress}>
        <Text>Tartalom</Text>
      </AppModal>
      <ModalHost />
    </>
  );
}

describe('AppModal', () => {
  // The fake clock also drives `Date.now()`, from which the modal works out how far its backdrop
  // had faded in.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is dismissed as it leaves while its backdrop fades outside it, and a reopening brings it back', () => {
    const { rerender } = render(<Sheet isVisible={false} />);
    expect(content()).toBeNull();

    rerender(<Sheet isVisible />);
    expect(content()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));

    // A phone's modal holds every touch while it is up: it goes at once, and only a picture of
    // its backdrop fades on, over the app and taking no touch.
    rerender(<Sheet isVisible={false} />);
    expect(content()).toBeNull();
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(screen.getByTestId('modal-host')).toHaveProp('pointerEvents', 'none');
    // 350 ms outlasts both the host's fade, 300 ms by default, and the modal's own unmount timer,
    // max(350, 300).
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByTestId('modal-host')).toBeNull();

    rerender(<Sheet isVisible />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Sheet isVisible={false} />);
    // Reopens 100 ms into the 300 ms fade: the picture must go at once, and the pending unmount
    // timer must not remove the reopened content later.
    act(() => jest.advanceTimersByTime(100));
    rerender(<Sheet isVisible />);
    expect(content()).not.toBeNull();
    expect(screen.queryByTestId('modal-host')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(content()).not.toBeNull();
  });

  it('reports a tap on its dimmed backdrop', () => {
    const onBackdropPress = jest.fn();
    render(<Sheet isVisible onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['150 px up', 350, 1],
    ['50 px up', 450, 0],
    ['downwards', 700, 0],
  ])('counts a drag %s on the content as a swipe up or not', (_, endY, swipes) => {
    const onSwipeUp = jest.fn();
    render(
      <AppModal isVisible animation="slide-down" onSwipeUp={onSwipeUp}>
        <Text>Tartalom</Text>
      </AppModal>,
    );
    const at = (pageY: number) => ({ nativeEvent: { pageX: 20, pageY } });
    // The capture handler records where the touch began, so it must fire before the release. From
    // 500 to 350 is 150 px up, beyond the 100 px threshold; 450 gives only 50, and 700 gives -200.
    fireEvent(screen.getByText('Tartalom'), 'startShouldSetResponderCapture', at(500));
    fireEvent(screen.getByText('Tartalom'), 'responderRelease', at(endY));
    expect(onSwipeUp).toHaveBeenCalledTimes(swipes);
  });
});
