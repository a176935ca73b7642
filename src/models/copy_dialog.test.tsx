import { act, fireEvent, screen } from '@testing-library/react-native';
import { setClipboardText } from '../platform/clipboard';
import { deferred, settleTransitions, type Deferred } from '../test_support/async';
import { renderReadingStack, type ReadingStack } from '../test_support/reading_stack';
import { styleOf } from '../test_support/style';
import { palettes } from '../theme/colors';
import { HadithDetail, loadHadithDetail, NOT_AVAILABLE } from './hadith_detail';

jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('./hadith_detail', () => ({
  ...jest.requireActual('./hadith_detail'),
  loadHadithDetail: jest.fn(),
}));
jest.useFakeTimers();

const mockedClipboard = setClipboardText as jest.MockedFunction<typeof setClipboardText>;
const mockedLoad = loadHadithDetail as jest.MockedFunction<typeof loadHadithDetail>;

const TEXTS = {
  arabic: 'الدين النصيحة',
  pagsasatitik: 'Ad-dinu an-nasihah',
  pakahulugan: 'Ang relihiyon ay katapatan.',
  aral: '1. Katapatan.\n2. Payo.',
  paliwanag: 'Ang paliwanag.',
  sahaba: 'Si Tamim ad-Dari.',
  mufradats: 'nasihah: katapatan',
};

const withBoth = HadithDetail.fromJson(TEXTS);
const ALL_LABELS = ['Hadith', 'Pagsasatitik', 'Kahulugan', 'Aral', 'Paliwanag', 'Sahabah', 'Mufradats'];

let stack: ReadingStack;

/** Opens the dialog's route for a hadith whose record loads as `detail`. */
async function open(detail: HadithDetail = withBoth): Promise<void> {
  mockedLoad.mockResolvedValueOnce(detail);
  await settleTransitions(() => stack.navigation.push('Copy', { hadithNumber: 7 }));
}

function routeNames(): string[] {
  return stack.navigation.getState().routes.map((route) => route.name);
}

async function tick(...labels: string[]): Promise<void> {
  for (const label of labels) {
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
    });
  }
}

async function press(label: 'Copy' | 'Cancel'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settleTransitions();
}

function rowLabels(): string[] {
  return screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
}

function isOpen(): boolean {
  return screen.queryByText('Select data to copy') !== null;
}

beforeEach(async () => {
  mockedClipboard.mockClear();
  mockedLoad.mockReset();
  stack = await renderReadingStack();
});

describe('the copied text', () => {
  it.each([
    ['only "Aral"', ['Aral'], `Mapupulot na Aral:\n${TEXTS.aral}`],
    [
      '"Paliwanag" then "Hadith", in table order',
      ['Paliwanag', 'Hadith'],
      `Hadith:\n${TEXTS.arabic}\n\nPangkalahatang Paliwanag:\n${TEXTS.paliwanag}`,
    ],
    [
      'a row ticked and unticked again, which adds nothing',
      ['Sahabah', 'Kahulugan', 'Sahabah'],
      `Kahulugan ng Hadith:\n${TEXTS.pakahulugan}`,
    ],
    [
      'every row',
      [...ALL_LABELS].reverse(),
      [
        `Hadith:\n${TEXTS.arabic}`,
        `Pagsasatitik:\n${TEXTS.pagsasatitik}`,
        `Kahulugan ng Hadith:\n${TEXTS.pakahulugan}`,
        `Mapupulot na Aral:\n${TEXTS.aral}`,
        `Pangkalahatang Paliwanag:\n${TEXTS.paliwanag}`,
        `Sahabah:\n${TEXTS.sahaba}`,
        `Mufradats Key:\n${TEXTS.mufradats}`,
      ].join('\n\n'),
    ],
  ])('with %s ticked, copies exactly that and closes', async (_name, labels, expected) => {
    await open();
    await tick(...labels);
    await press('Copy');
    expect(mockedClipboard).toHaveBeenCalledTimes(1);
    expect(mockedClipboard).toHaveBeenCalledWith(expected);
    expect(isOpen()).toBe(false);
  });

  it('copies the heading alone for a ticked row whose text is empty', async () => {
    await open(HadithDetail.fromJson({ arabic: 'نص' }));
    await tick('Pagsasatitik', 'Hadith');
    await press('Copy');
    expect(mockedClipboard).toHaveBeenCalledWith('Hadith:\nنص\n\nPagsasatitik:\n');
  });

  it('stays open and copies nothing when nothing is ticked, or a tick was undone', async () => {
    await open();
    await press('Copy');
    expect(isOpen()).toBe(true);
    await tick('Hadith', 'Hadith');
    await press('Copy');
    expect(isOpen()).toBe(true);
    expect(mockedClipboard).not.toHaveBeenCalled();
  });

  it('closes without copying on "Cancel" and on a tap outside', async () => {
    await open();
    await tick('Aral');
    await press('Cancel');
    expect(isOpen()).toBe(false);
    await open();
    await tick('Aral');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settleTransitions();
    expect(isOpen()).toBe(false);
    expect(mockedClipboard).not.toHaveBeenCalled();
  });

  it('starts with every row unticked when opened again after a copy', async () => {
    await open();
    await tick('Hadith', 'Mufradats');
    await press('Copy');
    await open();
    for (const row of screen.getAllByRole('checkbox')) expect(row).not.toBeChecked();
  });

  it('closes without waiting for the clipboard write', async () => {
    mockedClipboard.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    await tick('Aral');
    await press('Copy');
    expect(isOpen()).toBe(false);
  });
});

describe('the rows', () => {
  it.each([
    ['both optional texts missing', {}, ALL_LABELS.slice(0, 5)],
    ['only the word list', { mufradats: 'x' }, [...ALL_LABELS.slice(0, 5), 'Mufradats']],
    ['only the companion', { sahaba: '' }, [...ALL_LABELS.slice(0, 5), 'Sahabah']],
    ['both', { sahaba: 'x', mufradats: NOT_AVAILABLE.toLowerCase() }, ALL_LABELS],
  ])('shows the rows of a record with %s', async (_name, optional, labels) => {
    await open(HadithDetail.fromJson({ ...TEXTS, sahaba: null, mufradats: null, ...optional }));
    expect(rowLabels()).toEqual(labels);
  });

  it('shows a tick as a dark green box, and flips only the tapped row', async () => {
    await open();
    await tick('Kahulugan');
    expect(screen.getByRole('checkbox', { name: 'Kahulugan' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Aral' })).not.toBeChecked();
    expect(styleOf(screen.getByTestId('checkbox-box-Kahulugan')).backgroundColor).toBe(palettes.light.greenControl);
    expect(styleOf(screen.getByTestId('checkbox-box-Aral')).backgroundColor).not.toBe(palettes.light.greenControl);
  });
});

describe('its own load, by hadith number', () => {
  it('shows a spinner until the record of its number has loaded, then the rows', async () => {
    const load = deferred<HadithDetail>();
    mockedLoad.mockReturnValueOnce(load.promise);
    await settleTransitions(() => stack.navigation.push('Copy', { hadithNumber: 12 }));
    expect(mockedLoad).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('copy-progress')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await settleTransitions(() => load.resolve(withBoth));
    expect(screen.queryByTestId('copy-progress')).toBeNull();
    expect(rowLabels()).toEqual(ALL_LABELS);
  });

  it('closes and shows the snack bar when the load fails, over the page that was under it', async () => {
    mockedLoad.mockRejectedValueOnce(new Error('Failed to load hadith details'));
    await settleTransitions(() => stack.navigation.push('Copy', { hadithNumber: 7 }));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Error loading hadith details')).toBeTruthy();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByTestId('bottom-page')).toBeTruthy();
  });

  it.each([
    ['succeeds', (load: Deferred<HadithDetail>) => load.resolve(withBoth)],
    ['fails', (load: Deferred<HadithDetail>) => load.reject(new Error('Failed to load hadith details'))],
  ])('changes nothing when its load %s after it was closed', async (_case, finish) => {
    const load = deferred<HadithDetail>();
    mockedLoad.mockResolvedValueOnce(withBoth);
    await stack.openHadith(3);
    mockedLoad.mockReturnValueOnce(load.promise);
    await settleTransitions(() => stack.navigation.push('Copy', { hadithNumber: 3 }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settleTransitions();
    await settleTransitions(() => finish(load));
    // The reading page under it stays, and no snack bar speaks of a dialog already gone.
    expect(routeNames()).toEqual(['Home', 'Reading']);
    expect(screen.queryByText('Error loading hadith details')).toBeNull();
    expect(isOpen()).toBe(false);
  });
});
