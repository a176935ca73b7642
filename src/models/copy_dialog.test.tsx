import { act, fireEvent, screen } from '@testing-library/react-native';
import { setClipboardText } from '../platform/clipboard';
import { settleTransitions } from '../test_support/async';
import { renderReadingStack, type ReadingStack } from '../test_support/reading_stack';
import { styleOf } from '../test_support/style';
import { DARK_GREEN } from '../theme/colors';
import { showCopyDialog } from './copy_dialog';
import { HadithDetail, NOT_AVAILABLE } from './hadith_detail';

jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.useFakeTimers();

const mockedClipboard = setClipboardText as jest.MockedFunction<typeof setClipboardText>;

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

async function open(detail: HadithDetail = withBoth): Promise<void> {
  await settleTransitions(() => showCopyDialog(stack.navigation, detail));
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
    expect(styleOf(screen.getByTestId('checkbox-box-Kahulugan')).backgroundColor).toBe(DARK_GREEN);
    expect(styleOf(screen.getByTestId('checkbox-box-Aral')).backgroundColor).not.toBe(DARK_GREEN);
  });
});
