import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DATA_FILE_TIME_LIMIT_MS, forgetParsedDataFile, NOT_AVAILABLE } from '../models/hadith_detail';
import { loadJson } from '../platform/asset_loader';
import { setClipboardText } from '../platform/clipboard';
import { deferred, settle, settleTransitions, type Deferred } from '../test_support/async';
import { renderReadingStack, type ReadingStack } from '../test_support/reading_stack';
import { flush } from '../test_support/store';
import { styleOf } from '../test_support/style';

// The page runs on the real detail model; only the data file is made up here.
jest.mock('../platform/asset_loader', () => ({ loadJson: jest.fn(), hintUpcomingRead: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const mockedLoadJson = loadJson as jest.MockedFunction<typeof loadJson>;
const READ_FAILURE = new Error('HTTP 503');
const ERROR_TEXT = 'Error loading hadith details';

type Texts = Partial<
  Record<'arabic' | 'pagsasatitik' | 'pakahulugan' | 'aral' | 'paliwanag' | 'sahaba' | 'mufradats', string>
>;

/** A data file with one entry: hadith `hadithNumber` with the given texts over a set of defaults. */
function fileWith(hadithNumber: number, texts: Texts = {}): unknown {
  return {
    data: [
      {
        number: String(hadithNumber),
        arabic: 'إنما الأعمال بالنيات',
        pagsasatitik: 'Innamal a‘malu bin-niyyat',
        pakahulugan: 'Ang mga gawa ay nababatay sa layunin.',
        aral: '1. Ang layunin.',
        paliwanag: 'Paliwanag ng hadith.',
        ...texts,
      },
    ],
  };
}

/** A read of the data file that never answers. */
const never = (): Promise<never> => new Promise<never>(() => undefined);

function fontSizeOf(testID: string): number | undefined {
  return styleOf(screen.getByTestId(testID)).fontSize;
}

/** The title run and the text run of one section block. */
function sectionRuns(title: string) {
  const section = screen.getByTestId(`section-${title}`);
  return section.findAll((node) => (node.type as unknown) === 'Text' && node !== section);
}

function sectionSizes(title: string): (number | undefined)[] {
  return sectionRuns(title).map((run) => styleOf(run).fontSize);
}

jest.useFakeTimers();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockedLoadJson.mockReset();
  forgetParsedDataFile();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

/** Opens hadith `hadithNumber` over a data file (or a read that fails with the error). */
async function openWith(hadithNumber: number, file: unknown, seed = {}): Promise<ReadingStack> {
  if (file instanceof Error) mockedLoadJson.mockRejectedValue(file);
  else mockedLoadJson.mockResolvedValue(file);
  const stack = await renderReadingStack(seed);
  await stack.openHadith(hadithNumber);
  await settleTransitions();
  return stack;
}

describe('the body', () => {
  it('shows a progress indicator while loading, then the content', async () => {
    const read = deferred<unknown>();
    mockedLoadJson.mockReturnValue(read.promise);
    const stack = await renderReadingStack();
    await stack.openHadith(7);
    expect(mockedLoadJson).toHaveBeenCalledWith('assets/data.json', expect.any(AbortSignal));
    expect(screen.getByTestId('reading-progress')).toBeTruthy();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();

    await act(async () => {
      read.resolve(fileWith(7));
      await flush();
    });
    expect(screen.queryByTestId('reading-progress')).toBeNull();
    expect(screen.getByTestId('reading-arabic')).toHaveTextContent('إنما الأعمال بالنيات');
    expect(screen.getByTestId('section-Kahulugan ng Hadith')).toHaveTextContent(
      'Kahulugan ng Hadith\nAng mga gawa ay nababatay sa layunin.',
    );
  });

  it.each([
    ['a hadith without an entry', fileWith(1)],
    ['a read that fails', READ_FAILURE],
  ])('shows the error text and "Try again", never the failure message, for %s', async (_name, file) => {
    await openWith(99, file);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/Failed to load/)).toBeNull();
    expect(screen.queryByTestId('reading-progress')).toBeNull();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();
    // The app bar stays usable.
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByLabelText('Adjust font size')).toBeTruthy();
  });

  it.each([1, 42])('titles hadith %i "Hadith <number>" at a fixed 15', async (hadithNumber) => {
    await openWith(hadithNumber, fileWith(hadithNumber), { fontSize: 40 });
    const title = screen.getByText(`Hadith ${hadithNumber}`);
    expect(styleOf(title)).toMatchObject({ fontSize: 15 });
  });
});

type WayForward = (stack: ReadingStack) => Promise<void>;

const pressTryAgain: WayForward = () =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

const openAgain: WayForward = async (stack) => {
  await settleTransitions(() => stack.navigation.goBack());
  await stack.openHadith(7);
};

describe('a read that fails or never answers', () => {
  // Neither a stalled read nor a failed one is kept: the way forward reads the file again.
  it.each<[string, number, string, () => Promise<unknown>, WayForward]>([
    ['never answers', DATA_FILE_TIME_LIMIT_MS, '"Try again"', never, pressTryAgain],
    ['never answers', DATA_FILE_TIME_LIMIT_MS, 'opening the hadith again', never, openAgain],
    ['holds a file that cannot be used', 0, '"Try again"', () => Promise.resolve({ data: 'x' }), pressTryAgain],
  ])('that %s shows the error text after %i ms, and %s reads it again', async (_name, limit, _way, firstRead, goOn) => {
    let startedAt = 0;
    mockedLoadJson.mockImplementationOnce(() => {
      startedAt = Date.now();
      return firstRead();
    });
    const stack = await renderReadingStack();
    await stack.openHadith(7);
    if (limit > 0) {
      // Opening the page let some time pass already; stop just short of the limit.
      await settle(undefined, { runTimersMs: startedAt + limit - 1 - Date.now() });
      expect(screen.getByTestId('reading-progress')).toBeTruthy();
      await settle(undefined, { runTimersMs: 1 });
    }
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reading-progress')).toBeNull();

    const read = deferred<unknown>();
    mockedLoadJson.mockReturnValueOnce(read.promise);
    await goOn(stack);
    expect(mockedLoadJson).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reading-progress')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    await settle(() => read.resolve(fileWith(7, { arabic: 'بعد' })));
    expect(screen.getByTestId('reading-arabic')).toHaveTextContent('بعد');
  });

  it('fails a Copy press made while the page waits: the page shows the error text and the snack bar says it', async () => {
    mockedLoadJson.mockImplementationOnce(never);
    const stack = await renderReadingStack();
    await stack.openHadith(7);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle(undefined, { runTimersMs: DATA_FILE_TIME_LIMIT_MS });
    // The page's error text and the snack bar's.
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(2);
    expect(screen.queryByText('Select data to copy')).toBeNull();
    expect(stack.navigation.getState().routes.map((route) => route.name)).toEqual(['Home', 'Reading']);
  });
});

describe('the content', () => {
  it.each([
    [13, {}],
    [50, { fontSize: 50 }],
  ])('sets the Arabic at S + 2 with double line height and the rest at S = %i', async (size, seed) => {
    await openWith(1, fileWith(1, { sahaba: 'Si Umar' }), seed);
    expect(styleOf(screen.getByTestId('reading-arabic'))).toMatchObject({
      fontSize: size + 2,
      lineHeight: 2 * (size + 2),
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    for (const title of [
      'Pagsasatitik',
      'Kahulugan ng Hadith',
      'Mapupulot na Aral',
      'Pangkalahatang Paliwanag',
      'Sahabah',
    ]) {
      expect(sectionSizes(title)).toEqual([size, size]);
    }
    expect(styleOf(screen.getByText('This section is credit to Shiekh Tesmarin')).fontSize).toBe(size);
  });

  it('shows all four titles, each on its own line, when the main texts are empty', async () => {
    await openWith(3, { data: [{ number: '3' }] });
    const titles = ['Pagsasatitik', 'Kahulugan ng Hadith', 'Mapupulot na Aral', 'Pangkalahatang Paliwanag'];
    for (const title of titles) {
      expect(sectionRuns(title).map((run) => run.props.children)).toEqual([`${title}\n`, '']);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
    expect(screen.getByTestId('reading-arabic')).toHaveTextContent('');
  });

  it.each([
    ['sahaba only', { sahaba: 'Si Umar' }, ['Sahabah']],
    ['mufradats only', { mufradats: 'niyyah: layunin' }, ['Mufradat']],
    ['both', { sahaba: 'Si Umar', mufradats: 'niyyah: layunin' }, ['Sahabah', 'Mufradat']],
    ['an empty sahaba', { sahaba: '' }, ['Sahabah']],
    ['neither', {}, null],
    ['both marked "Not Available"', { sahaba: NOT_AVAILABLE, mufradats: NOT_AVAILABLE }, null],
  ] as const)('lays out the credits box for %s', async (_name, fields, sections) => {
    await openWith(1, fileWith(1, fields));
    const box = screen.queryByTestId('reading-credits');
    if (sections === null) {
      expect(box).toBeNull();
      expect(screen.queryByText('This section is credit to Shiekh Tesmarin')).toBeNull();
      return;
    }
    expect(box).toHaveStyle({ backgroundColor: '#EEEEEE', borderRadius: 10, padding: 15 });
    const inBox = within(box!);
    for (const title of ['Sahabah', 'Mufradat']) {
      if (sections.includes(title as never)) expect(inBox.getByTestId(`section-${title}`)).toBeTruthy();
      else expect(inBox.queryByTestId(`section-${title}`)).toBeNull();
    }
    const credit = inBox.getByText('This section is credit to Shiekh Tesmarin');
    expect(credit.props.selectable).toBe(false);
  });

  it('lays out only the content again on a font-size change, and loads nothing', async () => {
    const stack = await openWith(7, fileWith(7, { mufradats: 'niyyah' }));
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
    await act(async () => {
      await stack.fontSize.updateTranslationFontSize(30);
      await flush();
    });
    expect(fontSizeOf('reading-arabic')).toBe(32);
    expect(sectionSizes('Mufradat')).toEqual([30, 30]);
    expect(styleOf(screen.getByText('Hadith 7')).fontSize).toBe(15);
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
  });
});

describe('the Copy button', () => {
  it('opens the copy dialog of its number on the entry the page shows, without reading the file again', async () => {
    const stack = await openWith(5, fileWith(5, { aral: 'on screen', sahaba: 'Si Abu Hurairah' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settleTransitions();
    await waitFor(() => expect(screen.getByText('Select data to copy')).toBeTruthy());
    expect(stack.navigation.getState().routes.map((route) => [route.name, route.params])).toEqual([
      ['Home', undefined],
      ['Reading', { hadithNumber: 5 }],
      ['Copy', { hadithNumber: 5 }],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Sahabah' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aral' }));
    await settleTransitions(() => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(setClipboardText).toHaveBeenLastCalledWith('Mapupulot na Aral:\non screen');
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
  });

  it('reads the file again while the page shows the error of a failed read, and opens the dialog', async () => {
    await openWith(9, READ_FAILURE);
    mockedLoadJson.mockResolvedValueOnce(fileWith(9));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settleTransitions();
    await waitFor(() => expect(screen.getByText('Select data to copy')).toBeTruthy());
    expect(mockedLoadJson).toHaveBeenCalledTimes(2);
  });

  it('shows the snack bar for four seconds and no dialog when its load fails', async () => {
    const stack = await openWith(5, fileWith(1));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(flush);
    // The snack bar's text beside the page's own.
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(2);
    expect(screen.queryByText(/Failed to load/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(2);
    expect(screen.queryByText('Select data to copy')).toBeNull();
    expect(stack.navigation.getState().routes.map((route) => route.name)).toEqual(['Home', 'Reading']);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // The page under it is as it was.
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('after the page has closed', () => {
  it.each([
    ['succeeds', (read: Deferred<unknown>) => read.resolve(fileWith(4))],
    ['fails', (read: Deferred<unknown>) => read.reject(READ_FAILURE)],
  ])('a page load or Copy load that %s late changes nothing', async (_name, finish) => {
    const read = deferred<unknown>();
    mockedLoadJson.mockReturnValueOnce(read.promise);
    const stack = await renderReadingStack();
    await stack.openHadith(4);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));

    await act(async () => {
      stack.navigation.goBack();
      await flush();
    });
    await act(async () => {
      finish(read);
      await flush();
    });

    expect(stack.navigation.getState().routes.map((route) => route.name)).toEqual(['Home']);
    await waitFor(() => expect(screen.queryByTestId('reading-progress')).toBeNull());
    expect(screen.queryByText('Select data to copy')).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();
  });
});

describe('the font-size control', () => {
  it('opens the font-size sheet over the reading page', async () => {
    await openWith(2, fileWith(2));
    fireEvent.press(screen.getByLabelText('Adjust font size'));
    await settleTransitions();
    await waitFor(() => expect(screen.getByTestId('font-size-slider')).toBeTruthy());
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
  });
});
