import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './urlOpener';

describe('URL opener', () => {
  it.each([
    ['https://example.org/guides/mods', true],
    ['http://127.0.0.1:4000/pages/privacy', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://example.org/\njavascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:support@example.org', false],
    ['http:example.org', false],
    ['https://', false],
    ['//example.org/path', false],
    ['', false],
  ])('%j is openable: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it('hands http(s) links to the system and refuses others without passing them on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(openUrl('https://example.org/a')).resolves.toBe(true);
    await expect(openUrl('javascript:alert(document.cookie)')).resolves.toBe(false);

    expect(openURL.mock.calls).toEqual([['https://example.org/a']]);
    expect(warn.mock.calls).toEqual([['Refused to open a link with scheme "javascript"']]);
    openURL.mockRestore();
    warn.mockRestore();
  });

  it('logs a failure of the system opener and resolves false', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openUrl('https://example.org/a')).resolves.toBe(false);
    expect(warn.mock.calls).toEqual([['Failed to open link:', 'No browser']]);
    openURL.mockRestore();
    warn.mockRestore();
  });
});
