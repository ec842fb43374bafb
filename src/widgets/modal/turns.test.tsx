/*
 * Checks the order in which two modals, a loading overlay and an error dialog, are presented.
 * `renderLoad` spies on the platform `Modal` and notes its visibility at each commit, so the tests
 * compare whole sequences of steps and not just the end state. The buttons of `Load` set off the
 * changes, and the list that `renderLoad` returned keeps growing as they are pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useContext, useState } from 'react';
import { Modal, Platform, Text, TouchableOpacity } from 'react-native';

import { ErrorContext, ErrorContextProvider } from '@/core/ErrorContext';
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
        // React batches both updates, so the dialog is asked for in the same commit that lets the
        // overlay go.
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
  // Keyed by instance in order of first render: the overlay, up from the start, comes before the
  // dialog.
  const presented = new Map<object, boolean>();
  const modalRender = Modal.prototype.render;
  jest.spyOn(Modal.prototype, 'render').mockImplementation(function (this: Modal) {
    // A `Modal` without a `visible` prop counts as presented, so only an explicit false means
    // hidden.
    presented.set(this, this.props.visible !== false);
    return modalRender.call(this);
  });
  const steps: boolean[][] = [];
  const record = () => {
    // The dialog's modal exists once it is first shown.
    const [overlay = false, dialog = false] = presented.values();
    const step = [overlay, dialog];
    // Arrays compare by identity, so the steps are compared as text, such as "true,false".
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
  // Drops the opening steps but keeps the settled one as the starting point. It must change the
  // array in place, because `record` goes on pushing to this same one.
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

describe('modals taking turns', () => {
  it('on iOS presents the error dialog only in the step after the overlay was dismissed', () => {
    const steps = renderLoad();
    press('fail');
    // [overlay, dialog]
    expect(steps).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(dialogShown()).toBe(true);
  });

  it('on iOS keeps a dialog waiting while the overlay is up', () => {
    const steps = renderLoad();
    press('error');
    expect(dialogShown()).toBe(false);
    press('done');
    expect(dialogShown()).toBe(true);
    expect(steps).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('on Android presents the dialog at once', () => {
    // Takes effect although the modules are already loaded, since the platform is read on each
    // render; `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const steps = renderLoad();
    press('fail');
    expect(steps).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // The inner modal learns from context that it is nested and skips the queue. If it queued, it
  // would wait behind the outer one for as long as that stayed up.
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
