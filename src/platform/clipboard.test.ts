import * as Clipboard from 'expo-clipboard';
import { setClipboardText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

describe('setClipboardText', () => {
  it('puts the text on the clipboard', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(setClipboardText('Hadith 5')).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith('Hadith 5');
  });

  it('fails when the clipboard answers that it refused the text, as the browser does', async () => {
    setString.mockResolvedValueOnce(false);
    await expect(setClipboardText('Hadith 5')).rejects.toThrow('refused');
  });
});
