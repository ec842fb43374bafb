/*
 * Checks that the banner draws nothing without a record, and that a press hands the link to
 * `Linking.openURL` and logs the value it resolves to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AdBanner } from './AdBanner';

const AD = {
  image: 'http://127.0.0.1:4000/ads/static/commodity-hu.png',
  url: 'https://example.org/a',
};

describe('AdBanner', () => {
  it('takes no room without an advertisement', () => {
    render(<AdBanner />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the link at once and logs the outcome', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AdBanner ads={AD} url={AD.url} image={AD.image} />);
    fireEvent.press(screen.getByRole('link'));
    // One microtask turn lets the mocked `openURL` promise settle, so its `true` is logged before
    // the check.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(AD.url);
    expect(log).toHaveBeenCalledWith(true);
    jest.restoreAllMocks();
  });
});
