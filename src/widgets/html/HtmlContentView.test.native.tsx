/*
 * Tests the phone view of an HTML fragment through a mock web view, reading the props it was given
 * and calling its handlers as the platform would. Touches go to the outer frame and load requests
 * to the mock, because a link opens only when a tap and a request come together. Time is fake, so
 * the overlay and the tap window are stepped by hand, while the promises of `Linking` have to
 * settle before its calls are counted. The last cases check the height cap alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, PixelRatio, Platform } from 'react-native';

import { flush, stubFetch } from '@/test-utils';

import { HtmlContentView } from './HtmlContentView';
import { CONTENT_POLICY, sizeReportScript } from './page';
import { TAP_WINDOW_MS } from './tap';
import { maxPageHeight } from './useContentView';

// The web view has no native half under test: a plain view stands in and keeps the props it gets,
// numbered by when it was made, so a view made anew shows.
const mockViews = { made: 0 };
// Jest lifts this call above the imports, so the factory may use an outer variable only if its
// name starts with `mock`, and it fetches `View` and `useState` itself.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    WebView: (props: object) => {
      // The initialiser runs once per mount: a redraw keeps the number, a remount takes the next
      // one.
      const [made] = useState(() => (mockViews.made += 1));
      return <View testID="web-view" made={made} {...props} />;
    },
  };
});

const webView = () => screen.getByTestId('web-view');
/**
 * The outermost element, which takes the touches and carries the height.
 */
const frame = () => screen.root;
// The overlay shows exactly while the view asks for it; its fade is the modal's own.
jest.mock('@/widgets/modal/AppModal', () => ({
  AppModal: ({ isVisible, children }: { isVisible: boolean; children: ReactNode }) =>
    isVisible ? children : null,
}));

/**
 * The overlay is recognised by the progress bar role of its content.
 */
const overlayShown = () => screen.queryByRole('progressbar') !== null;

// The font sheet's request stays off the network; a sheet without faces leaves the page as built.
beforeAll(() => stubFetch([['/fonts/', { text: '' }]]));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HtmlContentView', () => {
  it('shows the page built from the fragment, under the overlay for 500 ms', async () => {
    render(<HtmlContentView html="<p>Cégnév</p>" style={{ flex: 1 }} />);
    expect(webView().props.source.html).toMatch(/<body>\s*<p>Cégnév<\/p>/);
    expect(overlayShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(499));
    expect(overlayShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
  });

  it('grows to the reported height unless the caller sizes it', async () => {
    const onHeight = jest.fn();
    const { rerender } = render(<HtmlContentView html="" onHeight={onHeight} />);
    fireEvent(webView(), 'message', { nativeEvent: { data: '640' } });
    fireEvent(webView(), 'message', { nativeEvent: { data: 'nonsense' } });
    // Text that is not a number is dropped: the second message neither calls `onHeight` nor
    // changes the height.
    expect(onHeight.mock.calls).toEqual([[640]]);
    expect(frame().props.style).toEqual([{ height: 640 }, undefined]);

    rerender(<HtmlContentView html="" onHeight={onHeight} style={{ flex: 1 }} />);
    // A caller's style switches the reported height off, although 640 was reported before.
    expect(frame().props.style).toEqual([undefined, { flex: 1 }]);
  });

  it('takes a reported height only up to the cap', () => {
    const onHeight = jest.fn();
    render(<HtmlContentView html="" onHeight={onHeight} />);
    fireEvent(webView(), 'message', { nativeEvent: { data: '99999999' } });
    // Computed with the same function, so the test holds for whatever platform and pixel ratio the
    // test run has.
    const cap = maxPageHeight(Platform.OS, PixelRatio.get());
    expect(onHeight.mock.calls).toEqual([[cap]]);
    expect(frame().props.style).toEqual([{ height: cap }, undefined]);
  });

  it('keeps the platform default for new windows and runs its script outside the page policy', () => {
    render(<HtmlContentView html="<p>x</p>" />);
    const props = webView().props;
    expect(props.setSupportMultipleWindows).toBeUndefined();
    expect(props.injectedJavaScript).toBe(sizeReportScript);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.source.html).toContain(CONTENT_POLICY);
    // The measuring script comes in through the web view's own prop, so the page needs no script
    // tag.
    expect(props.source.html).not.toContain('<script');
  });

  it('never leaves its page: only a tapped web link opens, once, in the system browser', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<HtmlContentView html="" />);
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    // No `navigationType` is passed here, so the touches alone decide whether a link opens.
    const request = (url: string, isTopFrame = true) => shouldStart({ url, isTopFrame });
    const touch = (type: string, pageY: number, timestamp: number) =>
      fireEvent(frame(), type, { nativeEvent: { pageX: 50, pageY, timestamp, touches: [{}] } });
    // Moves 2 units within 90 ms, which still counts as a tap.
    const tap = () => {
      touch('touchStart', 100, 0);
      touch('touchEnd', 102, 90);
    };

    expect(request('about:blank')).toBe(true);
    expect(request('about:blank#kapcsolat')).toBe(true);
    // The page moving itself, with no touch: refused, and nothing opens.
    expect(request('https://example.com/magatol')).toBe(false);
    tap();
    // The answer is false even for the link that opens: the web view must stay on its page while
    // the system browser takes the address.
    expect(request('https://example.com/kapcsolat')).toBe(false);
    // The same tap cannot serve a page that keeps setting its location.
    expect(request('https://example.com/ujra')).toBe(false);
    // A scroll is a touch, not a tap.
    touch('touchStart', 100, 0);
    // The finger lifts where it landed, so the scroll event is all that tells this from a tap.
    fireEvent(webView(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    touch('touchEnd', 100, 90);
    expect(request('https://example.com/gorgetes')).toBe(false);
    touch('touchStart', 100, 0);
    // The reverse case: no scroll event, but the finger travels 200 units.
    touch('touchMove', 300, 40);
    touch('touchEnd', 300, 90);
    expect(request('https://example.com/huzas')).toBe(false);
    tap();
    // One millisecond past the window, so the tap has run out.
    act(() => jest.advanceTimersByTime(TAP_WINDOW_MS + 1));
    expect(request('https://example.com/kesobb')).toBe(false);
    // A frame inside the page loads nothing, and opens nothing, tap or not.
    tap();
    expect(request('https://example.com/keret', false)).toBe(false);
    expect(request('tel:+3610000000')).toBe(false);
    // The link opens only after `canOpenURL` has answered, so its promise must settle before the
    // calls are checked.
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://example.com/kapcsolat');
    expect(open.mock.calls).toEqual([['https://example.com/kapcsolat']]);
    // The other requests were turned down without asking the system at all.
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("Don't know how to open URI ");
    [canOpen, open, log].forEach((spy) => spy.mockRestore());
  });

  it('on iOS opens only what the tap activated, not a refresh that fires right after it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<HtmlContentView html="" />);
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    const tap = () => {
      for (const [type, timestamp] of [
        ['touchStart', 0],
        ['touchEnd', 90],
      ] as const) {
        fireEvent(frame(), type, {
          nativeEvent: { pageX: 50, pageY: 100, timestamp, touches: [{}] },
        });
      }
    };
    const request = (url: string, navigationType: string) =>
      shouldStart({ url, isTopFrame: true, navigationType });

    tap();
    expect(request('https://example.org/frissites', 'other')).toBe(false);
    // A fresh tap for the second request, so the case does not depend on whether the refused one
    // used up the first.
    tap();
    expect(request('https://example.com/kapcsolat', 'click')).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['https://example.com/kapcsolat']]);
    // Restores the `canOpenURL` spy as well, which is held in no variable.
    jest.restoreAllMocks();
  });
});

describe('a link Android let through before the answer came', () => {
  // The platform waits 250 ms for the answer, then loads the address; the late answer still runs.
  it.each([
    ['the load starts, then the late answer comes', ['load', 'answer']],
    ['the late answer comes, then the load starts', ['answer', 'load']],
  ])('%s: the page comes back and the link opens outside once', async (_order, steps) => {
    // Linking is a mock of the preset's already: its calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<HtmlContentView html="<p>Impresszum</p>" />);
    // The first view's handlers are kept, because late events still arrive through them after the
    // view has been replaced.
    const first = webView().props;
    const url = 'https://example.com/kapcsolat';
    for (const [type, timestamp] of [
      ['touchStart', 0],
      ['touchEnd', 90],
    ] as const) {
      fireEvent(frame(), type, {
        nativeEvent: { pageX: 50, pageY: 100, timestamp, touches: [{}] },
      });
    }
    // Both orders must end alike: the load brings the page back and the answer opens the link,
    // with neither doing the other's work twice.
    for (const step of steps) {
      if (step === 'answer')
        expect(first.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      else act(() => first.onLoadStart({ nativeEvent: { url } }));
    }
    // The outside page's later events, while the view is being made anew, change nothing.
    act(() => first.onLoadStart({ nativeEvent: { url: `${url}#tovabb` } }));
    await flush();
    // Compared with the first number rather than a fixed one, since the count runs on through all
    // tests of the file.
    expect(webView().props.made).toBeGreaterThan(first.made);
    expect(webView().props.source.html).toBe(first.source.html);
    expect(open.mock.calls).toEqual([[url]]);
    // Its own page loading again is no reason to start over.
    const again = webView().props;
    // Each new view loads its own page first; if that counted as leaving, the view would be remade
    // without end.
    act(() => again.onLoadStart({ nativeEvent: { url: 'about:blank' } }));
    expect(webView().props.made).toBe(again.made);
    jest.restoreAllMocks();
  });
});

// On Android the cap is 4096 divided by the pixel ratio, rounded down: 4096 / 2.625 = 1560.4 gives
// 1560, while 1561 units would be about 4098 pixels. The iOS row stays at 50,000 units even at
// ratio 3.
describe('maxPageHeight', () => {
  it.each([
    ['android', 1, 4096],
    ['android', 2.625, 1560],
    ['android', 3, 1365],
    ['ios', 3, 50_000],
  ])('on %s at %s pixels a unit: %s units', (os, ratio, units) => {
    expect(maxPageHeight(os, ratio)).toBe(units);
  });
});
