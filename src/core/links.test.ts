/*
 * Checks which links from services may open: web links everywhere, and a few more schemes for
 * advertisements. The table covers the two filters, and the second test follows links through both
 * ways of opening, with the platform's Linking calls replaced by spies.
 */
import { Linking } from 'react-native';

import { isAdLink, isWebLink, openLinkChecked, openLinkDirect } from './links';

describe('links from services', () => {
  // Schemes match in any letter case, and a bare "tel:" fails because something must follow the
  // colon.
  it.each([
    ['https://example.org/a?b=1', true, true],
    ['http://example.org', true, true],
    ['market://details?id=hu.example.app', false, true],
    ['itms-apps://apps.apple.com/app/id1', false, true],
    ['tel:+3610000000', false, true],
    ['MAILTO:info@example.org', false, true],
    ['tel:', false, false],
    ['javascript:alert(1)', false, false],
    ['JAVASCRIPT:alert(1)', false, false],
    ['data:text/html,<script>', false, false],
    ['intent://x#Intent;scheme=http;end', false, false],
    ['file:///etc/passwd', false, false],
    ['sms:+3610000000', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: a web link %s, an advertisement link %s', (url, web, ad) => {
    expect([isWebLink(url), isAdLink(url)]).toEqual([web, ad]);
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
    // Two questions for three links: the javascript one is refused before the platform is asked,
    // yet logs the same message as the link the platform cannot open.
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([
      ["Don't know how to open URI "],
      ["Don't know how to open URI "],
    ]);
    // The direct way refuses without logging.
    openLinkDirect('javascript:alert(1)');
    expect(open).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
