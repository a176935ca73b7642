import { Linking } from 'react-native';
import { canLaunchUrl, launchUrl } from './url_launcher';

afterEach(() => jest.restoreAllMocks());

describe('launchUrl on phones', () => {
  it('answers true once the link was handed over', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(launchUrl('https://example.org/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/');
  });

  it.each([
    [
      'Android, no app for the link',
      "Could not open URL 'mailto:a@example.org': No Activity found to handle Intent { act=android.intent.action.VIEW dat=mailto: }",
    ],
    ['iOS, the system declined the link', 'Unable to open URL: fb-messenger://user/1'],
  ])('answers false on %s', async (_case, message) => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(message));
    await expect(launchUrl('mailto:a@example.org')).resolves.toBe(false);
  });

  it('passes any other failure on', async () => {
    const error = new Error("Could not open URL 'x': SecurityException: Permission Denial");
    jest.spyOn(Linking, 'openURL').mockRejectedValue(error);
    await expect(launchUrl('x:')).rejects.toBe(error);
  });
});

describe('canLaunchUrl on phones', () => {
  it.each([true, false])('hands on the platform answer %s', async (answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(canLaunchUrl('https://play.google.com/')).resolves.toBe(answer);
  });
});
