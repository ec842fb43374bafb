/*
 * Runs the same button over the browser's `shareOut`, with a made-up `navigator` deciding which
 * way the text goes: share sheet, clipboard or failure. Each test sets that object before
 * rendering, presses, then looks for the copied note and at what was logged. Timers are faked, so
 * the note's two seconds pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setInterfaceLanguage } from '@/core/i18n';
import { flush } from '@/test-utils';

import { COPIED_NOTE_MS, ShareButton } from './ShareButton';

// The browser's way out, in place of the phone's share sheet.
jest.mock('./shareOut', () => jest.requireActual('./shareOut.web'));

const TEXT = 'EUR / HUF: EUR | 391.2345 (+0.19%) · 2024/03/05 10:20 · Agro Piac';
/**
 * The whole property descriptor is kept, not just the value, so that restoring it brings back a
 * getter too. `configurable: true` below is what lets the next test, and the restore, define the
 * property again.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setNavigator = (value: Partial<Navigator>) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Megosztás' }));
  await flush();
}
const note = () => screen.queryByText('Vágólapra másolva');

beforeAll(() => setInterfaceLanguage('hu'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the share button in a browser', () => {
  it("uses the browser's share sheet where it has one, and shows nothing", async () => {
    const share = jest.fn(async () => {});
    setNavigator({ share });
    render(<ShareButton text={TEXT} />);
    await press();
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(note()).toBeNull();
  });

  // With no `share` function on the navigator, the text goes to the clipboard. The second press
  // comes about 1500 ms after the first and restarts the countdown: 1999 ms later, some 3499 ms
  // from the first copy, the note is still there, and one more millisecond removes it. Had the
  // first timer survived, the note would have gone at 2000 ms.
  it('copies the text where there is none, and says so for two seconds from the last copy', async () => {
    const writeText = jest.fn(async () => {});
    setNavigator({ clipboard: { writeText } as unknown as Clipboard });
    render(<ShareButton text={TEXT} />);
    await press();
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(note()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(COPIED_NOTE_MS - 500));
    await press();
    await act(() => jest.advanceTimersByTimeAsync(COPIED_NOTE_MS - 1));
    expect(note()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(note()).toBeNull();
  });

  // The last column says whether the failure is logged: only an "AbortError" counts as the user's
  // own choice. With an empty navigator, reading `writeText` of undefined throws inside the async
  // function, so the button receives a rejection like the others.
  it.each([
    [
      'a share the user dismissed',
      { share: () => Promise.reject(new DOMException('', 'AbortError')) },
      false,
    ],
    [
      'a refused share',
      { share: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
      true,
    ],
    [
      'a refused copy',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      true,
    ],
    ['no clipboard at all', {}, true],
  ])('says nothing after %s', async (_, browser, logged) => {
    setNavigator(browser as Partial<Navigator>);
    render(<ShareButton text={TEXT} />);
    await press();
    expect(note()).toBeNull();
    expect((console.log as jest.Mock).mock.calls.length > 0).toBe(logged);
  });
});
