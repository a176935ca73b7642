import { showToast } from '../platform/toast';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { mailLink, type DrawerLinks } from './drawer_links';

/**
 * Opens a link in another app and tells the reader in a toast when it could
 * not: one text when no app takes it, another when the launch fails. Nothing
 * reaches the caller.
 */
async function launchOrToast(
  link: string,
  texts: { readonly unavailable: string; readonly failed: string },
): Promise<void> {
  try {
    if (!(await launchUrl(link))) showToast(texts.unavailable);
  } catch {
    showToast(texts.failed);
  }
}

export function _launchGmail(links: DrawerLinks): Promise<void> {
  return launchOrToast(mailLink(links.developerEmail), {
    unavailable: 'Mail not available',
    failed: 'Failed to launch Gmail',
  });
}

export function _launchMessenger(links: DrawerLinks): Promise<void> {
  return launchOrToast(links.messengerUri, {
    unavailable: 'Messenger not available',
    failed: 'Failed to launch Messenger',
  });
}

/** Opens a web page; fails when it was not opened, and the failure reaches only the log. */
export async function _launchURL(link: string): Promise<void> {
  if (!(await launchUrl(link))) throw new Error(`Could not launch ${link}`);
}

export function _launchPolicy(links: DrawerLinks): Promise<void> {
  return _launchURL(links.privacyPolicyUri);
}

export async function _openMoreApps(links: DrawerLinks): Promise<void> {
  if (!(await canLaunchUrl(links.storeDeveloperUri))) throw new Error('Could not launch URL');
  await _launchURL(links.storeDeveloperUri);
}
