import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { showToast } from '../platform/toast';
import { renderApp } from '../test_support/app';
import { FALLBACK_LINKS } from '../settings';
import { messengerLink } from './drawer_links';
import { flush, freshStore } from '../test_support/store';

jest.mock('../platform/url_launcher', () => ({
  launchUrl: jest.fn(),
  canLaunchUrl: jest.fn(),
}));

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

jest.mock('../platform/purchase_client', () => ({
  getPurchaseClient: () => ({
    isAvailable: async () => false,
    queryProductDetails: jest.fn(),
    buyConsumable: jest.fn(),
  }),
}));

const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;
const canLaunch = canLaunchUrl as jest.MockedFunction<typeof canLaunchUrl>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

const MAIL_LINK = 'mailto:developer@example.org?subject=40%20Hadith%20Velunar%3A%20Contact%20Developer&body=';
const MESSENGER_LINK = 'fb-messenger://user/100000000000001';
const POLICY_LINK = 'https://example.org/hadith-app/privacy-policy';
const STORE_LINK = 'https://play.google.com/store/apps/dev?id=1000000000000000001&hl=en&gl=US';

// Drawer content stays hidden from accessibility queries in jest, open or not.
const hidden = { includeHiddenElements: true } as const;

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await freshStore({ isFirstOpen: false });
  launch.mockReset();
  canLaunch.mockReset();
  toast.mockReset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

/** The whole app with its drawer opened by the menu button, as a user reaches it. */
async function openDrawer(): Promise<void> {
  await renderApp();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await flush();
  });
}

async function tapEntry(title: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(title, hidden));
    await flush();
  });
}

/** The errors that reached the platform log, as the log received them. */
function loggedErrors(): unknown[] {
  return consoleError.mock.calls.map((call) => call[1]);
}

describe('the drawer', () => {
  it('lists its three sections and eight entries, the bookmarks first', async () => {
    await openDrawer();
    for (const text of [
      '40 Hadith ni Imam Velunar',
      'Reading',
      'Bookmarks',
      'General',
      'About Developer',
      'Donate Now',
      'More App',
      'Attribution',
      'Privacy Policy',
      'Contacts',
      'Messenger',
      'Email',
      'Developed by',
      'Corvell Applications',
    ]) {
      expect(screen.getByText(text, hidden)).toBeTruthy();
    }
  });
});

describe('the Messenger link', () => {
  it.each([
    ['android', 'fb-messenger://user/100000000000001'],
    ['ios', 'fb-messenger://user/100000000000001'],
    ['web', 'https://m.me/100000000000001'],
  ] as const)('on %s is %s', (platform, link) => {
    expect(messengerLink(FALLBACK_LINKS, platform)).toBe(link);
  });
});

describe('Email and Messenger', () => {
  it('hands the mail app a link with the subject encoded as a URI component and an empty body', async () => {
    launch.mockResolvedValue(true);
    await openDrawer();
    await tapEntry('Email');
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(MAIL_LINK);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens Messenger at the developer account', async () => {
    launch.mockResolvedValue(true);
    await openDrawer();
    await tapEntry('Messenger');
    expect(launch).toHaveBeenCalledWith(MESSENGER_LINK);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['Email', 'no app answers', () => launch.mockResolvedValue(false), 'Mail not available'],
    ['Email', 'the launcher fails', () => launch.mockRejectedValue(new Error('boom')), 'Failed to launch Gmail'],
    ['Messenger', 'no app answers', () => launch.mockResolvedValue(false), 'Messenger not available'],
    [
      'Messenger',
      'the launcher fails',
      () => launch.mockRejectedValue(new Error('boom')),
      'Failed to launch Messenger',
    ],
  ])('%s: when %s, toasts its own text and logs nothing', async (entry, _case, arrange, text) => {
    arrange();
    await openDrawer();
    await tapEntry(entry);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('Privacy Policy and More App', () => {
  it('opens the privacy page and the store page when the launcher takes them', async () => {
    launch.mockResolvedValue(true);
    canLaunch.mockResolvedValue(true);
    await openDrawer();
    await tapEntry('Privacy Policy');
    await tapEntry('More App');
    expect(launch.mock.calls).toEqual([[POLICY_LINK], [STORE_LINK]]);
    expect(canLaunch).toHaveBeenCalledWith(STORE_LINK);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('never launches the store page when the launcher says it cannot open it', async () => {
    canLaunch.mockResolvedValue(false);
    await openDrawer();
    await tapEntry('More App');
    expect(launch).not.toHaveBeenCalled();
    expect(loggedErrors()).toEqual([new Error('Could not launch URL')]);
    expect(toast).not.toHaveBeenCalled();
  });

  const launcherError = new Error('launcher broke');
  it.each([
    ['Privacy Policy', 'the launch answers false', false, new Error(`Could not launch ${POLICY_LINK}`)],
    ['Privacy Policy', 'the launch fails', launcherError, launcherError],
    ['More App', 'the launch answers false', false, new Error(`Could not launch ${STORE_LINK}`)],
    ['More App', 'the launch fails', launcherError, launcherError],
  ])('%s: when %s, the user sees nothing and only the log hears of it', async (entry, _case, answer, logged) => {
    canLaunch.mockResolvedValue(true);
    if (answer instanceof Error) launch.mockRejectedValue(answer);
    else launch.mockResolvedValue(answer);
    await openDrawer();
    await tapEntry(entry);
    expect(loggedErrors()).toEqual([logged]);
    if (answer instanceof Error) expect(loggedErrors()[0]).toBe(answer);
    expect(toast).not.toHaveBeenCalled();
    // The app goes on: the drawer still answers.
    expect(screen.getByText('Email', hidden)).toBeTruthy();
  });
});

describe('About Developer', () => {
  it('shows the profile and closes with its close button', async () => {
    await openDrawer();
    await tapEntry('About Developer');
    await waitFor(() => screen.getByText('Educational Background:'));
    expect(screen.getByText('Aqeedah:')).toBeTruthy();
    expect(screen.getByText('Juan Example (Corvell)')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close'));
      await flush();
    });
    await waitFor(() => expect(screen.queryByText('Educational Background:', hidden)).toBeNull());
    expect(screen.getByText('About Developer', hidden)).toBeTruthy();
  });

  it('pushes the donation screen over the dialog from "Support Us"', async () => {
    await openDrawer();
    await tapEntry('About Developer');
    await waitFor(() => screen.getByText('Support Us'));
    await act(async () => {
      fireEvent.press(screen.getByText('Support Us'));
      await flush();
    });
    await waitFor(() => screen.getByText('Support the Developer'));
    // The dialog stays beneath the pushed page.
    expect(screen.getByText('Educational Background:', hidden)).toBeTruthy();
  });
});
