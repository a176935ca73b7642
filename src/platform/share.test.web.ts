import { setClipboardText } from './clipboard';
import { shareText } from './share';

// The browser's share (share.web.ts): only meaningful on the web.
jest.mock('./clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const copy = setClipboardText as jest.MockedFunction<typeof setClipboardText>;
const CONTENT = { title: "Ang Bid'ah", text: "Ang Bid'ah\nHadith 5\n\nhttps://hadith.example.org/hadith/5" };

type WebShare = { share?: jest.Mock; canShare?: jest.Mock };
const browser = navigator as Navigator & WebShare;

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeEach(() => copy.mockClear());
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('shareText in the browser (web)', () => {
  it('hands the title and text to the Web Share API and copies nothing', async () => {
    browser.share = jest.fn(() => Promise.resolve());
    await expect(shareText(CONTENT)).resolves.toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.text });
    expect(copy).not.toHaveBeenCalled();
  });

  it('counts a share sheet the reader closed as no failure, and copies nothing', async () => {
    browser.share = jest.fn(() => Promise.reject(domError('AbortError')));
    await expect(shareText(CONTENT)).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['has no Web Share API', () => undefined],
    [
      'says it cannot share this text',
      () => {
        browser.share = jest.fn();
        browser.canShare = jest.fn(() => false);
      },
    ],
    [
      'refuses the share',
      () => {
        browser.share = jest.fn(() => Promise.reject(domError('NotAllowedError')));
      },
    ],
  ])('copies the text when the browser %s', async (_case, arrange) => {
    arrange();
    await expect(shareText(CONTENT)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(CONTENT.text);
  });

  it('fails when the clipboard refuses the text too', async () => {
    copy.mockRejectedValueOnce(new Error('Document is not focused'));
    await expect(shareText(CONTENT)).rejects.toThrow('Document is not focused');
  });
});
