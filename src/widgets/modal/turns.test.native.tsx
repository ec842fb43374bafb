import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useContext, useState } from 'react';
import { Modal, Platform, Text, TouchableOpacity } from 'react-native';

import { ErrorContext, ErrorContextProvider } from '@/widgets/errors/ErrorContext';
import { useTestTranslations } from '@/test-utils';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { AppModal } from './AppModal';

const MESSAGE = 'A hiba a kérésben keresendő! 400';

/** A screen with a load under way: it may fail (the overlay goes, the dialog opens), report an error while it goes on, or end. */
function Load() {
  const [loading, setLoading] = useState(true);
  const { setError } = useContext(ErrorContext);
  const button = (label: string, onPress: () => void) => (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text>{label}</Text>
    </TouchableOpacity>
  );
  return (
    <>
      {button('fail', () => {
        setLoading(false);
        setError(MESSAGE);
      })}
      {button('error', () => setError(MESSAGE))}
      {button('done', () => setLoading(false))}
      <LoadingOverlay isVisible={loading} />
    </>
  );
}

/**
 * Renders the screen and records, for every step the platform receives (each commit), whether
 * the overlay and the dialog are presented, leaving out steps that change neither.
 */
function renderLoad() {
  const presented = new Map<object, boolean>();
  const modalRender = Modal.prototype.render;
  jest.spyOn(Modal.prototype, 'render').mockImplementation(function (this: Modal) {
    presented.set(this, this.props.visible !== false);
    return modalRender.call(this);
  });
  const steps: boolean[][] = [];
  const record = () => {
    // The dialog's modal exists once it is first shown.
    const [overlay = false, dialog = false] = presented.values();
    const step = [overlay, dialog];
    if (String(steps.at(-1)) !== String(step)) steps.push(step);
  };
  render(
    <Profiler id="app" onRender={record}>
      <ErrorContextProvider>
        <Load />
      </ErrorContextProvider>
    </Profiler>,
  );
  act(() => jest.advanceTimersByTime(1000));
  steps.splice(0, steps.length - 1);
  return steps;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dialogShown = () => screen.queryByText(MESSAGE) !== null;

beforeAll(() => useTestTranslations(['error_ok']));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// This file runs on the iOS and the Android preset (jest.config.js); each expects its own steps.
// [overlay, dialog] in each step the platform receives.
const STEPS = Platform.select({
  // iOS presents one modal at a time: the dialog only in the step after the overlay went.
  ios: {
    fail: [
      [true, false],
      [false, false],
      [false, true],
    ],
    errorWhileLoading: [
      [true, false],
      [false, false],
      [false, true],
    ],
  },
  // Android stacks them: the dialog at once, over the overlay if it is still up.
  default: {
    fail: [
      [true, false],
      [false, true],
    ],
    errorWhileLoading: [
      [true, false],
      [true, true],
      [false, true],
    ],
  },
});

describe(`modals taking turns on ${Platform.OS}`, () => {
  it('presents the error dialog when a load fails and its overlay goes', () => {
    const steps = renderLoad();
    press('fail');
    expect(steps).toEqual(STEPS.fail);
    expect(dialogShown()).toBe(true);
  });

  it('keeps a dialog asked for while the overlay is up waiting on iOS alone', () => {
    const steps = renderLoad();
    press('error');
    expect(dialogShown()).toBe(Platform.OS !== 'ios');
    press('done');
    expect(dialogShown()).toBe(true);
    expect(steps).toEqual(STEPS.errorWhileLoading);
  });

  it('does not hold back a modal inside another one', () => {
    render(
      <AppModal isVisible>
        <Text>sheet</Text>
        <AppModal isVisible>
          <Text>picker</Text>
        </AppModal>
      </AppModal>,
    );
    expect(screen.getByText('picker')).toBeTruthy();
  });
});
