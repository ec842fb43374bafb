import { Linking } from 'react-native';

import { isWebLink, openLinkChecked, openLinkDirect } from './links';

describe('links from services', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>', false],
    ['intent://x', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%j is a web link: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it('opens a web link only after the platform says it can, and logs one it cannot', async () => {
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openLinkChecked('https://example.org');
    await openLinkChecked('https://example.org/other');
    await openLinkChecked('javascript:alert(1)');
    expect(open).toHaveBeenCalledTimes(1);
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([
      ["Don't know how to open URI "],
      ["Don't know how to open URI "],
    ]);
    openLinkDirect('javascript:alert(1)');
    expect(open).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
