import { Share } from 'react-native';
import { shareText } from './share';

// The phones' share (share.ts): the web has its own.
const CONTENT = { title: "Ang Bid'ah", text: "Ang Bid'ah\nHadith 5" };

afterEach(() => jest.restoreAllMocks());

describe('shareText on phones', () => {
  it.each([
    ['sent', Share.sharedAction, 'shared'],
    ['closed by the reader (iOS tells it)', Share.dismissedAction, 'dismissed'],
  ] as const)('opens the system sheet with the text as its message; %s', async (_case, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareText(CONTENT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { title: CONTENT.title, message: CONTENT.text },
      { subject: CONTENT.title, dialogTitle: CONTENT.title },
    );
  });

  it('passes a failure of the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText(CONTENT)).rejects.toThrow('no activity');
  });
});
