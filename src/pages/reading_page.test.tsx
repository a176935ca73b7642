import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HadithDetail, loadHadithDetail, NOT_AVAILABLE } from '../models/hadith_detail';
import { deferred, settleTransitions, type Deferred } from '../test_support/async';
import { renderReadingStack, type ReadingStack } from '../test_support/reading_stack';
import { flush } from '../test_support/store';
import { styleOf } from '../test_support/style';

jest.mock('../models/hadith_detail', () => ({
  ...jest.requireActual('../models/hadith_detail'),
  loadHadithDetail: jest.fn(),
}));
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const mockedLoad = loadHadithDetail as jest.MockedFunction<typeof loadHadithDetail>;
const FAILURE = new Error('Failed to load hadith details');

function detail(fields: Partial<Record<keyof HadithDetail, string>> = {}): HadithDetail {
  return HadithDetail.fromJson({
    arabic: 'إنما الأعمال بالنيات',
    pagsasatitik: 'Innamal a‘malu bin-niyyat',
    pakahulugan: 'Ang mga gawa ay nababatay sa layunin.',
    aral: '1. Ang layunin.',
    paliwanag: 'Paliwanag ng hadith.',
    ...fields,
  });
}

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
  mockedLoad.mockReset();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

async function openWith(hadithNumber: number, record: HadithDetail | Error, seed = {}): Promise<ReadingStack> {
  if (record instanceof Error) mockedLoad.mockRejectedValue(record);
  else mockedLoad.mockResolvedValue(record);
  const stack = await renderReadingStack(seed);
  await stack.openHadith(hadithNumber);
  await settleTransitions();
  return stack;
}

describe('the body', () => {
  it('shows a progress indicator while loading, then the content', async () => {
    const load = deferred<HadithDetail>();
    mockedLoad.mockReturnValue(load.promise);
    const stack = await renderReadingStack();
    await stack.openHadith(7);
    expect(mockedLoad).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('reading-progress')).toBeTruthy();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();

    await act(async () => {
      load.resolve(detail());
      await flush();
    });
    expect(screen.queryByTestId('reading-progress')).toBeNull();
    expect(screen.getByTestId('reading-arabic')).toHaveTextContent('إنما الأعمال بالنيات');
    expect(screen.getByTestId('section-Kahulugan ng Hadith')).toHaveTextContent(
      'Kahulugan ng Hadith\nAng mga gawa ay nababatay sa layunin.',
    );
  });

  it('shows the error text alone, never the failure message, when the load fails', async () => {
    await openWith(99, FAILURE);
    expect(screen.getByText('Error loading hadith details')).toBeTruthy();
    expect(screen.queryByText(/Failed to load/)).toBeNull();
    expect(screen.queryByTestId('reading-progress')).toBeNull();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();
    // The app bar stays usable.
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByLabelText('Adjust font size')).toBeTruthy();
  });

  it.each([1, 42])('titles hadith %i "Hadith <number>" at a fixed 15', async (hadithNumber) => {
    await openWith(hadithNumber, detail(), { fontSize: 40 });
    const title = screen.getByText(`Hadith ${hadithNumber}`);
    expect(styleOf(title)).toMatchObject({ fontSize: 15 });
  });
});

describe('the content', () => {
  it.each([
    [13, {}],
    [50, { fontSize: 50 }],
  ])('sets the Arabic at S + 2 with double line height and the rest at S = %i', async (size, seed) => {
    await openWith(1, detail({ sahaba: 'Si Umar' }), seed);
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
    await openWith(3, HadithDetail.fromJson({}));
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
    await openWith(1, detail(fields));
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
    const stack = await openWith(7, detail({ mufradats: 'niyyah' }));
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    await act(async () => {
      await stack.fontSize.updateTranslationFontSize(30);
      await flush();
    });
    expect(fontSizeOf('reading-arabic')).toBe(32);
    expect(sectionSizes('Mufradat')).toEqual([30, 30]);
    expect(styleOf(screen.getByText('Hadith 7')).fontSize).toBe(15);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
  });
});

describe('the Copy button', () => {
  it('loads the record afresh, then opens the copy dialog of its number, which loads it too', async () => {
    const stack = await openWith(5, detail({ aral: 'on screen' }));
    mockedLoad.mockResolvedValue(detail({ aral: 'fresh', sahaba: 'Si Abu Hurairah' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settleTransitions();
    await waitFor(() => expect(screen.getByText('Select data to copy')).toBeTruthy());
    // The page's own load, the press's and the dialog's: none reuses the record on screen.
    expect(mockedLoad.mock.calls).toEqual([[5], [5], [5]]);
    expect(stack.navigation.getState().routes.map((route) => [route.name, route.params])).toEqual([
      ['Home', undefined],
      ['Reading', { hadithNumber: 5 }],
      ['Copy', { hadithNumber: 5 }],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Sahabah' })).toBeTruthy();
  });

  it('works while the page itself shows the error', async () => {
    await openWith(9, FAILURE);
    mockedLoad.mockResolvedValue(detail());
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settleTransitions();
    await waitFor(() => expect(screen.getByText('Select data to copy')).toBeTruthy());
  });

  it('shows the snack bar for four seconds and no dialog when its load fails', async () => {
    const stack = await openWith(5, detail());
    mockedLoad.mockRejectedValueOnce(FAILURE);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(flush);
    expect(screen.getByText('Error loading hadith details')).toBeTruthy();
    expect(screen.queryByText(/Failed to load/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(screen.getByText('Error loading hadith details')).toBeTruthy();
    expect(screen.queryByText('Select data to copy')).toBeNull();
    expect(stack.navigation.getState().routes.map((route) => route.name)).toEqual(['Home', 'Reading']);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Error loading hadith details')).toBeNull();
    // The page under it is as it was.
    expect(screen.getByTestId('reading-arabic')).toBeTruthy();
  });
});

describe('after the page has closed', () => {
  it.each([
    ['succeeds', (load: Deferred<HadithDetail>) => load.resolve(detail())],
    ['fails', (load: Deferred<HadithDetail>) => load.reject(FAILURE)],
  ])('a page load or Copy load that %s late changes nothing', async (_name, finish) => {
    const pageLoad = deferred<HadithDetail>();
    const copyLoad = deferred<HadithDetail>();
    mockedLoad.mockReturnValueOnce(pageLoad.promise).mockReturnValueOnce(copyLoad.promise);
    const stack = await renderReadingStack();
    await stack.openHadith(4);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(mockedLoad).toHaveBeenCalledTimes(2);

    await act(async () => {
      stack.navigation.goBack();
      await flush();
    });
    await act(async () => {
      finish(pageLoad);
      finish(copyLoad);
      await flush();
    });

    expect(stack.navigation.getState().routes.map((route) => route.name)).toEqual(['Home']);
    await waitFor(() => expect(screen.queryByTestId('reading-progress')).toBeNull());
    expect(screen.queryByText('Select data to copy')).toBeNull();
    expect(screen.queryByText('Error loading hadith details')).toBeNull();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();
  });
});

describe('the font-size control', () => {
  it('opens the font-size sheet over the reading page', async () => {
    await openWith(2, detail());
    fireEvent.press(screen.getByLabelText('Adjust font size'));
    await settleTransitions();
    await waitFor(() => expect(screen.getByTestId('font-size-slider')).toBeTruthy());
    expect(mockedLoad).toHaveBeenCalledTimes(1);
  });
});
