import { canLaunchUrl, launchUrl } from './url_launcher';

// The browser's launcher (url_launcher.web.ts): only meaningful on the web.
afterEach(() => jest.restoreAllMocks());

describe('launchUrl in the browser (web)', () => {
  it('opens a web page in a new tab that cannot reach back into the app, and counts it as handed over', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://example.org/policy')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/policy', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['the browser hands it on', {} as Window, true],
    ['the browser refuses it', null, false],
  ])('hands a mail link to the protocol handler from this tab; true when %s', async (_case, answer, expected) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(answer);
    await expect(launchUrl('mailto:a@example.org?subject=Hi')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('mailto:a@example.org?subject=Hi', '_self');
  });

  it('fails on a link without a scheme and opens nothing', async () => {
    const open = jest.spyOn(window, 'open');
    await expect(launchUrl('example.org/policy')).rejects.toThrow('Not an absolute link');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('canLaunchUrl in the browser (web)', () => {
  it.each([
    ['https://example.org/', true],
    ['mailto:a@example.org', true],
    ['no scheme', false],
  ])('%s: %p', async (url, expected) => {
    await expect(canLaunchUrl(url)).resolves.toBe(expected);
  });
});
