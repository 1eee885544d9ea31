/*
 * These tests cover which links may be opened, what the opener hands to the system or writes to
 * the log, and how a path on the page's own origin becomes a whole address. The address module is
 * mocked, so a test sets the origin itself and otherwise runs as an app that has none. Tests that
 * open links replace Linking.openURL and console.warn with spies and compare their full call
 * lists, which also shows that a refused link never reached the system.
 */
import { Linking } from 'react-native';

import { pageOrigin } from './address';
import { isOpenableUrl, openUrl, resolveOwnPath } from './urlOpener';

// Jest hoists this call above the imports, so the opener under test gets the mocked pageOrigin as
// well.
jest.mock('./address', () => ({ pageOrigin: jest.fn(() => undefined) }));

describe('URL opener', () => {
  // [url, openable when it comes from the service, openable when it comes from the build configuration]
  it.each<[string, boolean, boolean]>([
    ['https://example.org/guides/mods', true, true],
    ['http://127.0.0.1:4000/pages/privacy', true, true],
    ['HTTPS://EXAMPLE.ORG', true, true],
    ['mailto:support@example.org', false, true],
    ['MAILTO:support@example.org?subject=Help', false, true],
    ['discord://discord.com/invite/kestrio', false, true],
    ['twitter://user?screen_name=kestrio', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['javascript://%0aalert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['https://example.org/\njavascript:alert(1)', false, false],
    ['mailto:support@example.org\nbcc:all@example.org', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data://text/html,x', false, false],
    ['file:///etc/passwd', false, false],
    ['vbscript://x', false, false],
    ['mailto:', false, false],
    ['http:example.org', false, false],
    ['https://', false, false],
    ['//example.org/path', false, false],
    ['', false, false],
  ])('%j: from the service %s, configured %s', (url, fromService, configured) => {
    expect(isOpenableUrl(url, 'service')).toBe(fromService);
    expect(isOpenableUrl(url, 'configuration')).toBe(configured);
  });

  it('treats a link of unknown origin as one from the service', () => {
    expect(isOpenableUrl('mailto:support@example.org')).toBe(false);
  });

  it('hands openable links to the system and refuses others without passing them on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(openUrl('https://example.org/a')).resolves.toBe(true);
    await expect(openUrl('javascript:alert(document.cookie)')).resolves.toBe(false);
    await expect(openUrl('mailto:support@example.org')).resolves.toBe(false);
    await expect(openUrl('mailto:support@example.org', 'configuration')).resolves.toBe(true);

    // The mail link appears once although it was passed twice: refused under the default source,
    // handed over as a configured link.
    expect(openURL.mock.calls).toEqual([['https://example.org/a'], ['mailto:support@example.org']]);
    expect(warn.mock.calls).toEqual([
      ['Refused to open a link with scheme "javascript"'],
      ['Refused to open a link with scheme "mailto"'],
    ]);
    // Spying again on a method that is still spied returns the same mock with its recorded calls,
    // so the exact call lists of the next test depend on this.
    openURL.mockRestore();
    warn.mockRestore();
  });

  it('logs a failure of the system opener and resolves false', async () => {
    // The rejection has to end inside openUrl, so that callers which ignore the promise cause no
    // unhandled rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openUrl('https://example.org/a')).resolves.toBe(false);
    expect(warn.mock.calls).toEqual([['Failed to open link:', 'No browser']]);
    openURL.mockRestore();
    warn.mockRestore();
  });

  describe('a path on the app\'s own origin', () => {
    // A value set by mockReturnValue outlasts its test; the last test here starts by expecting no
    // origin.
    afterEach(() => jest.mocked(pageOrigin).mockReturnValue(undefined));

    // Browsers read "//host" and "/\host" as another host, so a path counts as the app's own only
    // when its first slash is followed by neither character.
    it.each<[string, string]>([
      ['/pages/privacy', 'http://127.0.0.1:8080/pages/privacy'],
      ['/pages/terms?lang=de#top', 'http://127.0.0.1:8080/pages/terms?lang=de#top'],
      ['//example.org/pages/privacy', '//example.org/pages/privacy'],
      ['/\\example.org/pages/privacy', '/\\example.org/pages/privacy'],
      ['https://example.org/pages/privacy', 'https://example.org/pages/privacy'],
      ['pages/privacy', 'pages/privacy'],
    ])('in the browser, %j becomes %j', (link, resolved) => {
      jest.mocked(pageOrigin).mockReturnValue('http://127.0.0.1:8080');
      expect(resolveOwnPath(link)).toBe(resolved);
    });

    it('opens in the browser as a whole address, and is refused where the app has no address', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Without an origin the path stays as it is, matches no allowed pattern even as a configured
      // link, and has no scheme, hence "none" in the log.
      await expect(openUrl('/pages/privacy', 'configuration')).resolves.toBe(false);
      jest.mocked(pageOrigin).mockReturnValue('http://127.0.0.1:8080');
      await expect(openUrl('/pages/privacy', 'configuration')).resolves.toBe(true);
      expect(openURL.mock.calls).toEqual([['http://127.0.0.1:8080/pages/privacy']]);
      expect(warn.mock.calls).toEqual([['Refused to open a link with scheme "none"']]);
      openURL.mockRestore();
      warn.mockRestore();
    });
  });
});
