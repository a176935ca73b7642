import { fireEvent, screen, within } from '@testing-library/react-native';
import { forgetParsedDataFile } from './hadith_detail';
import { loadJson } from '../platform/asset_loader';
import { settleTransitions } from '../test_support/async';
import { renderReadingStack } from '../test_support/reading_stack';

jest.mock('../platform/asset_loader', () => ({ loadJson: jest.fn(), hintUpcomingRead: jest.fn() }));

const mockedLoadJson = loadJson as jest.MockedFunction<typeof loadJson>;

/** A data file in which every hadith's Arabic names its number, so a page shows whose texts it holds. */
const FILE = {
  data: Array.from({ length: 42 }, (_, i) => ({
    number: String(i + 1),
    arabic: `نص ${i + 1}`,
    pagsasatitik: '',
    pakahulugan: '',
    aral: '',
    paliwanag: '',
  })),
};

jest.useFakeTimers();

beforeEach(() => {
  forgetParsedDataFile();
  mockedLoadJson.mockReset();
  mockedLoadJson.mockResolvedValue(FILE);
});

async function openHadith(hadithNumber: number) {
  const stack = await renderReadingStack();
  await stack.openHadith(hadithNumber);
  await settleTransitions();
  return stack;
}

function neighbourLabels(): (string | undefined)[] {
  return within(screen.getByTestId('reading-neighbours'))
    .queryAllByRole('link')
    .map((link) => link.props.accessibilityLabel ?? link.props['aria-label']);
}

describe('the previous and next hadith at the end of a reading page', () => {
  it.each([
    [1, ['Next: Hadith 2, Islam, Iman at Ihsan']],
    [7, ['Previous: Hadith 6, Ang Halal at ang Haram', 'Next: Hadith 8, Ang Pangangalaga sa Dugo at Ari-arian']],
    [42, ['Previous: Hadith 41, Ang Pagsunod sa Dala ng Propeta']],
  ])('on hadith %i: %j, by number and title', async (hadithNumber, labels) => {
    await openHadith(hadithNumber);
    expect(neighbourLabels()).toEqual(labels);
  });

  it('shows the number and title on each link, after the last section', async () => {
    await openHadith(7);
    const next = screen.getByTestId('reading-next');
    expect(within(next).getByText('Hadith 8')).toBeTruthy();
    expect(within(next).getByText('Ang Pangangalaga sa Dugo at Ari-arian')).toBeTruthy();
    const content = screen.getByTestId('reading-content');
    const order = content.findAll((node) => typeof node.props.testID === 'string').map((node) => node.props.testID);
    expect(order.indexOf('reading-neighbours')).toBeGreaterThan(order.indexOf('section-Pangkalahatang Paliwanag'));
  });

  it.each([
    ['next', 8],
    ['previous', 6],
  ] as const)('opens the %s hadith in place of this one, so back leads to the page below', async (way, target) => {
    const stack = await openHadith(7);
    await settleTransitions(() => fireEvent.press(screen.getByTestId(`reading-${way}`)));
    const routes = stack.navigation.getState().routes;
    expect(routes.map((route) => [route.name, route.params])).toEqual([
      ['Home', undefined],
      ['Reading', { hadithNumber: target }],
    ]);
    expect(screen.getByTestId('reading-arabic')).toHaveTextContent(`نص ${target}`);
    expect(screen.getByText(`Hadith ${target}`)).toBeTruthy();
    await settleTransitions(() => stack.navigation.goBack());
    expect(screen.getByTestId('bottom-page')).toBeTruthy();
    expect(screen.queryByTestId('reading-arabic')).toBeNull();
  });
});
