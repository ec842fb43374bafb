import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { flush } from '@/test-utils';

import { HtmlContentView, TAP_WINDOW_MS } from './HtmlContentView';
import { formsInertScript } from './page';
import { MAX_PAGE_HEIGHT } from './useContentView';

// The web view has no native half under test: a plain view stands in and keeps the props it gets.
jest.mock('react-native-webview', () => {
  // Jest lifts this call above the imports, so the factory has to load View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const webView = () => screen.getByTestId('web-view');
const frame = () => screen.root;
// The overlay shows exactly while the view asks for it; its fade is the modal's own.
jest.mock('@/widgets/modal/AppModal', () => ({
  AppModal: ({ isVisible, children }: { isVisible: boolean; children: ReactNode }) =>
    isVisible ? children : null,
}));

/**
 * The query form gives null for a missing element where the get form throws, so absence can be
 * asserted too.
 */
const overlayShown = () => screen.queryByRole('progressbar') !== null;

// The clock must be faked before a test renders, or the overlay's timer would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HtmlContentView', () => {
  it('shows the page built from the fragment, under the overlay for 500 ms', async () => {
    render(<HtmlContentView html="<p>Cégnév</p>" style={{ flex: 1 }} />);
    expect(webView().props.source.html).toMatch(/<body>\s*<p>Cégnév<\/p>/);
    expect(overlayShown()).toBe(true);
    // One millisecond short of the limit; the next step brings the total to exactly 500, so both
    // sides of the edge are checked.
    await act(async () => jest.advanceTimersByTime(499));
    expect(overlayShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
  });

  it('grows to the reported height unless the caller sizes it', async () => {
    const onHeight = jest.fn();
    const { rerender } = render(<HtmlContentView html="" onHeight={onHeight} />);
    // Page messages arrive as text: '640' passes the digits pattern and becomes the number 640,
    // while 'nonsense' fails it and must not reach onHeight.
    fireEvent(webView(), 'message', { nativeEvent: { data: '640' } });
    fireEvent(webView(), 'message', { nativeEvent: { data: 'nonsense' } });
    expect(onHeight.mock.calls).toEqual([[640]]);
    expect(frame().props.style).toEqual([{ height: 640 }, undefined]);

    // The 640 is already known here, yet a caller's style must remove the height entry altogether.
    rerender(<HtmlContentView html="" onHeight={onHeight} style={{ flex: 1 }} />);
    expect(frame().props.style).toEqual([undefined, { flex: 1 }]);
  });

  it('takes a reported height only up to the cap', () => {
    const onHeight = jest.fn();
    render(<HtmlContentView html="" onHeight={onHeight} />);
    // All digits, so the message itself is valid and only the cap can cut it down.
    fireEvent(webView(), 'message', { nativeEvent: { data: '99999999' } });
    expect(onHeight.mock.calls).toEqual([[MAX_PAGE_HEIGHT]]);
    expect(frame().props.style).toEqual([{ height: MAX_PAGE_HEIGHT }, undefined]);
  });

  it('keeps the platform default for new windows and runs its scripts outside the content', () => {
    render(<HtmlContentView html="<p>x</p>" />);
    const props = webView().props;
    expect(props.setSupportMultipleWindows).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(formsInertScript);
    expect(props.source.html).not.toContain(formsInertScript);
  });

  it('never leaves its page: only a touched web link opens, once, in the system browser', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<HtmlContentView html="" />);
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    // No navigationType is given, as on Android, so the tap alone decides whether a link opens.
    const request = (url: string, isTopFrame = true) => shouldStart({ url, isTopFrame });
    const touch = () => fireEvent(frame(), 'touchEnd');

    expect(request('about:blank')).toBe(true);
    expect(request('about:blank#kapcsolat')).toBe(true);
    // The page moving itself, with no touch: refused, and nothing opens.
    expect(request('https://example.com/magatol')).toBe(false);
    // Both requests after this touch return false; only the list of opened addresses at the end
    // tells the first from the second.
    touch();
    expect(request('https://example.com/kapcsolat')).toBe(false);
    // The same tap cannot serve a page that keeps setting its location.
    expect(request('https://example.com/ujra')).toBe(false);
    touch();
    // One millisecond past the window, so the tap has expired.
    jest.advanceTimersByTime(TAP_WINDOW_MS + 1);
    expect(request('https://example.com/kesobb')).toBe(false);
    touch();
    // The tap is fresh, so only the kind of address can stop this one; the single canOpenURL call
    // below shows it was never even asked about.
    expect(request('tel:+3610000000')).toBe(false);
    // The load callback answers at once and opens the link in the background, so pending promises
    // must settle before the checks.
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://example.com/kapcsolat');
    expect(open.mock.calls).toEqual([['https://example.com/kapcsolat']]);
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("Don't know how to open URI ");
    [canOpen, open, log].forEach((spy) => spy.mockRestore());
  });
});

describe('formsInertScript', () => {
  it('stops every submit, by a button or by a script, and yields true', () => {
    const listeners: [string, (event: unknown) => void, boolean][] = [];
    const document = {
      addEventListener: (type: string, listener: (event: unknown) => void, capture: boolean) =>
        listeners.push([type, listener, capture]),
    };
    // Held apart from the prototype, so a call that still reaches the original can be noticed
    // after the script has run.
    const submit = jest.fn();
    const HTMLFormElement = { prototype: { submit, requestSubmit: submit } };
    // The parameters take the place of the page's globals, and eval hands back the value of the
    // script's last statement.
    const result = new Function(
      'document',
      'HTMLFormElement',
      `return eval(${JSON.stringify(formsInertScript)})`,
    )(document, HTMLFormElement);
    expect(result).toBe(true);
    // Destructuring throws when no listener was added, which fails the test as well.
    const [[type, listener, capture]] = listeners;
    expect([type, capture]).toEqual(['submit', true]);
    const event = { preventDefault: jest.fn(), stopImmediatePropagation: jest.fn() };
    listener(event);
    expect(event.preventDefault).toHaveBeenCalled();
    HTMLFormElement.prototype.submit.call({});
    expect(submit).not.toHaveBeenCalled();
  });
});
