/*
 * Checks lazy loading through real renders: a load succeeds once and is reused, fails and is
 * retried from the recovery screen, or fails offline and recovers in place. A fake loader with a
 * set number of failures drives each case, and its call count shows whether a retry was wanted or
 * a loop. The offline group puts browser-like globals in place first, because the code under test
 * reads `navigator.onLine` and listens on `window`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { flush, useTestTranslations } from '@/test-utils';

import { ErrorBoundary } from './errors/ErrorBoundary';
import { lazy } from './lazy';

function Loaded({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/** A module load that fails as often as asked, then succeeds. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the first call already sees a length of 1:
    // with `failures` at 1, call 1 throws and call 2 loads. Being async, the throw arrives as a
    // rejection, which `lazy` catches.
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically');
    return { default: Loaded };
  });
  return load;
}

/** The app's shell in small: the recovery screen's reload builds the tree anew. */
function Shell({ Screen }: { Screen: ComponentType<{ name: string }> }) {
  // A changed key makes React drop the boundary with its caught error and mount the screen again.
  const [key, setKey] = useState(0);
  return (
    <ErrorBoundary key={key} onReset={() => setKey((k) => k + 1)}>
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="screen" />
      </Suspense>
    </ErrorBoundary>
  );
}

beforeAll(() => useTestTranslations(['reload', 'error_mistake']));
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lazy', () => {
  it('loads once and keeps what it loaded', async () => {
    const load = flakyLoad(0);
    const Screen = lazy(load);
    // Unmounted before the flush; the second mount must reuse the same attempt.
    render(<Shell Screen={Screen} />).unmount();
    await flush();
    render(<Shell Screen={Screen} />);
    await flush();
    expect(screen.getByText('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, the recovery screen’s reload loads it anew, once', async () => {
    const load = flakyLoad(1);
    render(<Shell Screen={lazy(load)} />);
    await flush();
    await flush();
    expect(screen.getByText('ERROR_MISTAKE')).toBeTruthy();
    // A failure waits for the user: no loop of loads behind the recovery screen.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    await flush();
    expect(screen.getByText('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazy, offline', () => {
  // The browser's side of it, which the test environment lacks: `onLine` and the window's events.
  const events = new EventTarget();
  // The methods are bound because they are called on `window`, while the listeners live in
  // `events`.
  const browser = {
    navigator: { onLine: true },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const setOnLine = (onLine: boolean) => (browser.navigator.onLine = onLine);
  beforeAll(() => Object.assign(globalThis, browser));

  it('says there is no connection, a tap tries in place, and the connection’s return loads it', async () => {
    setOnLine(false);
    const reset = jest.fn();
    // Two failures cover the first mount and the offline tap; the third call succeeds.
    const load = flakyLoad(2);
    const Screen = lazy(load);
    render(
      <ErrorBoundary onReset={reset}>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen name="screen" />
        </Suspense>
      </ErrorBoundary>,
    );
    await flush();
    await flush();
    expect(screen.getByText('Nincs kapcsolat')).toBeTruthy();
    expect(screen.queryByText('ERROR_MISTAKE')).toBeNull();

    // Still offline: the tap loads again where it is, and never rebuilds what lies above.
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    await flush();
    await flush();
    expect(screen.getByText('Nincs kapcsolat')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reset).not.toHaveBeenCalled();

    setOnLine(true);
    // The tap removed the first listener, so this also proves that the second failure registered
    // it again.
    events.dispatchEvent(new Event('online'));
    await flush();
    await flush();
    expect(screen.getByText('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
