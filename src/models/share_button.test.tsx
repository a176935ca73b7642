import { fireEvent, screen } from '@testing-library/react-native';
import { forgetParsedDataFile } from './hadith_detail';
import { COPIED_TO_SHARE_TEXT, SHARE_FAILED_TEXT } from './share_button';
import { loadJson } from '../platform/asset_loader';
import { shareText, type ShareOutcome } from '../platform/share';
import { showToast } from '../platform/toast';
import { deferred, settle, settleTransitions } from '../test_support/async';
import { renderReadingStack } from '../test_support/reading_stack';

// The page runs on the real detail model; only the data file and the platform's share are made up.
jest.mock('../platform/asset_loader', () => ({ loadJson: jest.fn(), hintUpcomingRead: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../platform/toast', () => ({ ...jest.requireActual('../platform/toast'), showToast: jest.fn() }));

const mockedLoadJson = loadJson as jest.MockedFunction<typeof loadJson>;
const mockedShare = shareText as jest.MockedFunction<typeof shareText>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

const FILE = {
  data: [
    {
      number: '5',
      arabic: 'مَنْ أَحْدَثَ فِي أَمْرِنَا',
      pagsasatitik: 'Man ahdatha',
      pakahulugan: 'Ang sinumang magpasok ng bago.',
      aral: 'Aral.',
      paliwanag: 'Paliwanag.',
    },
  ],
};

const SHARED_TEXT = [
  "Ang Bid'ah\nHadith 5, 40 Hadith ni Imam Velunar",
  'مَنْ أَحْدَثَ فِي أَمْرِنَا',
  'Kahulugan ng Hadith:\nAng sinumang magpasok ng bago.',
  'https://hadith.example.org/hadith/5',
].join('\n\n');

jest.useFakeTimers();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockedLoadJson.mockReset();
  mockedShare.mockReset();
  toast.mockReset();
  forgetParsedDataFile();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

async function openHadith5(file: unknown = FILE) {
  if (file instanceof Error) mockedLoadJson.mockRejectedValue(file);
  else mockedLoadJson.mockResolvedValue(file);
  const stack = await renderReadingStack();
  await stack.openHadith(5);
  await settleTransitions();
  return stack;
}

const pressShare = () => settle(() => fireEvent.press(screen.getByRole('button', { name: 'Share' })));

describe('sharing a hadith from the reading page', () => {
  it.each<[string, () => Promise<ShareOutcome>, string[][]]>([
    ['sent from the share sheet: no word', () => Promise.resolve('shared'), []],
    ['closed by the reader: no word', () => Promise.resolve('dismissed'), []],
    ['put on the clipboard instead: says so', () => Promise.resolve('copied'), [[COPIED_TO_SHARE_TEXT]]],
    ['failed: says so', () => Promise.reject(new Error('no share target')), [[SHARE_FAILED_TEXT]]],
  ])('hands over the title, number, collection, Arabic, meaning and address; %s', async (_case, answer, toasts) => {
    mockedShare.mockImplementation(answer);
    await openHadith5();
    await pressShare();
    expect(mockedShare.mock.calls).toEqual([[{ title: "Ang Bid'ah", text: SHARED_TEXT }]]);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('shares nothing and shows the snack bar when the record does not load', async () => {
    await openHadith5(new Error('HTTP 503'));
    await pressShare();
    expect(mockedShare).not.toHaveBeenCalled();
    // The page's own error text and the snack bar's.
    expect(screen.getAllByText('Error loading hadith details')).toHaveLength(2);
  });

  it('takes no second share while one is still open, and takes the next one after it ends', async () => {
    const open = deferred<ShareOutcome>();
    mockedShare.mockReturnValueOnce(open.promise).mockResolvedValue('shared');
    await openHadith5();
    await pressShare();
    await pressShare();
    expect(mockedShare).toHaveBeenCalledTimes(1);
    await settle(() => open.resolve('dismissed'));
    await pressShare();
    expect(mockedShare).toHaveBeenCalledTimes(2);
  });

  it('shares nothing when the page was closed while its record loaded', async () => {
    const stack = await openHadith5();
    const read = deferred<unknown>();
    forgetParsedDataFile();
    mockedLoadJson.mockReturnValue(read.promise);
    await pressShare();
    await settleTransitions(() => stack.navigation.goBack());
    await settle(() => read.resolve(FILE));
    expect(mockedShare).not.toHaveBeenCalled();
  });
});
