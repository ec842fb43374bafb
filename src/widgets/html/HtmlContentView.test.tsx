import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { flush } from '@/test-utils';

import { HtmlContentView } from './HtmlContentView';

// The web view has no native half under test: a plain view stands in and keeps the props it gets.
jest.mock('react-native-webview', () => {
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

const overlayShown = () => screen.queryByRole('progressbar') !== null;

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
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://example.com/kapcsolat');
    expect(open.mock.calls).toEqual([['https://example.com/kapcsolat']]);
    expect(log).toHaveBeenCalledWith("Don't know how to open URI ");
    [canOpen, open, log].forEach((spy) => spy.mockRestore());
  });
});
