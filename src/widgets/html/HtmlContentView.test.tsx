import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import Modal from 'react-native-modal';
import { WebView } from 'react-native-webview';

import { HtmlContentView } from './HtmlContentView';

// The web view's native half does not exist under test; its JavaScript half runs as it is.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const webView = () => screen.UNSAFE_getByType(WebView);
const frame = () => screen.UNSAFE_getAllByType(View)[0];
// Whether the view asks its overlay to show; the overlay's own fade is the modal kit's.
const overlayShown = () => screen.UNSAFE_getByType(Modal).props.isVisible;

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
    expect(onHeight.mock.calls).toEqual([[640]]);
    expect(frame().props.style).toEqual([{ height: 640 }, undefined]);

    rerender(<HtmlContentView html="" onHeight={onHeight} style={{ flex: 1 }} />);
    expect(frame().props.style).toEqual([undefined, { flex: 1 }]);
  });

  it('never leaves its page: links open in the system browser, web addresses only', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<HtmlContentView html="" />);
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    const request = (url: string, isTopFrame = true) => shouldStart({ url, isTopFrame });

    expect(request('about:blank')).toBe(true);
    expect(request('about:blank#kapcsolat')).toBe(true);
    expect(request('https://example.com/kapcsolat')).toBe(false);
    expect(request('tel:+3610000000')).toBe(false);
    await act(async () => {});
    expect(canOpen).toHaveBeenCalledWith('https://example.com/kapcsolat');
    expect(open.mock.calls).toEqual([['https://example.com/kapcsolat']]);
    expect(log).toHaveBeenCalledWith("Don't know how to open URI ");
    [canOpen, open, log].forEach((spy) => spy.mockRestore());
  });
});
