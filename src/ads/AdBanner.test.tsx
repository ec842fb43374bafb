/*
 * Drives AdBanner through its props alone, with the advertisement handed in as the list's owner
 * would do. One test takes a single mounted banner through several reloads, since the held place
 * depends on earlier renders; the other presses the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AdBanner } from './AdBanner';

const AD = {
  image: 'http://127.0.0.1:4000/ads/static/commodity-hu.png',
  url: 'https://example.org/a',
};

describe('AdBanner', () => {
  it('holds its place until the next reload finds no advertisement, and shows one that comes', () => {
    const view = render(<AdBanner />);
    const place = () => screen.queryByTestId('ad-place');
    expect(place()).toBeTruthy();
    // The answer came without one: the place stays while the list is looked at.
    view.rerender(<AdBanner refreshing={false} />);
    expect(place()).toBeTruthy();
    // The change of `refreshing` from false to true is what settles the place: `ads` is undefined
    // at that moment, so `placeHeld` turns false.
    view.rerender(<AdBanner refreshing />);
    expect(screen.toJSON()).toBeNull();
    view.rerender(<AdBanner ads={AD} url={AD.url} refreshing={false} />);
    expect(screen.getByRole('link')).toBeTruthy();
    // One that goes away (the reload failed) leaves its place until the reload after.
    view.rerender(<AdBanner ads={AD} url={AD.url} refreshing />);
    view.rerender(<AdBanner refreshing={false} />);
    expect(place()).toBeTruthy();
    // The reload before this one began with `ads` present and so kept `placeHeld` true; this one
    // begins without.
    view.rerender(<AdBanner refreshing />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the link at once and logs the outcome', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AdBanner ads={AD} url={AD.url} image={AD.image} />);
    fireEvent.press(screen.getByRole('link'));
    // The outcome is logged after `openURL` resolves, so a microtask has to pass first.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(AD.url);
    expect(log).toHaveBeenCalledWith(true);
    jest.restoreAllMocks();
  });
});
