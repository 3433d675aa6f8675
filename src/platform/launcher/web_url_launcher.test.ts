import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web_url_launcher.ts';

function setUp() {
  const open = vi.fn();
  const openExternalProtocol = vi.fn();
  return {
    launcher: createWebUrlLauncher({ open, openExternalProtocol }),
    open,
    openExternalProtocol,
  };
}

describe('web url launcher', () => {
  it('opens web pages in a new context without opener or referrer', async () => {
    const { launcher, open } = setUp();
    await launcher.launch('https://zoom.example/j/123?pwd=a b');
    expect(open).toHaveBeenCalledWith(
      'https://zoom.example/j/123?pwd=a%20b',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await launcher.canLaunch('http://example.com')).toBe(true);
  });

  it('hands mailto: addresses to the mail program', async () => {
    const { launcher, open, openExternalProtocol } = setUp();
    await launcher.launch('mailto:help@example.com?subject=Hi');
    expect(openExternalProtocol).toHaveBeenCalledWith('mailto:help@example.com?subject=Hi');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://ana:pw-123@bad host/join?pwd=meeting-secret#x', 'https://bad host'],
    ['http://[::1/path?token=abc', 'http://[::1'],
    ['not a url ?token=abc', ''],
  ])('keeps only the scheme and host of the invalid address %s', async (url, kept) => {
    const { launcher } = setUp();
    await expect(launcher.launch(url)).rejects.toMatchObject({
      code: 'launcher.invalidUrl',
      data: { url: kept },
    });
  });

  it.each([
    ['javascript:alert(1)', 'launcher.schemeRefused'],
    [' JavaScript:alert(document.cookie)', 'launcher.schemeRefused'],
    ['data:text/html,<script>alert(1)</script>', 'launcher.schemeRefused'],
    ['file:///etc/passwd', 'launcher.schemeRefused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'launcher.schemeRefused'],
    ['app -settings:', 'launcher.invalidUrl'],
    ['/relative/path', 'launcher.invalidUrl'],
  ])('refuses %s with %s', async (url, code) => {
    const { launcher, open, openExternalProtocol } = setUp();
    await expect(launcher.launch(url)).rejects.toMatchObject({ code });
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openExternalProtocol).not.toHaveBeenCalled();
  });
});
