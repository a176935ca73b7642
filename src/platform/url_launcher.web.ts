// In the browser, web pages open in a new tab that cannot reach back into the
// app; other schemes (mailto:, fb-messenger:) go to the browser's protocol
// handling from this tab, which leaves the app page where it is.

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match === null ? '' : match[1].toLowerCase();
}

/** Opens a link outside the app; false when the browser refuses the new tab. */
export async function launchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === '') throw new TypeError(`Not an absolute link: ${url}`);
  if (scheme === 'http' || scheme === 'https') {
    // With noopener the browser returns null even when the tab opened, so a
    // blocked pop-up cannot be told apart; the hand-over is taken as done.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  const opened = window.open(url, '_self');
  return opened !== null;
}

/** The browser hands every absolute link to something: a tab or a protocol handler. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return schemeOf(url) !== '';
}
