import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../test_support/app';
import { renderReadingStack } from '../test_support/reading_stack';
import { flush, freshStore } from '../test_support/store';
import { APP_ERROR_TEXT, ERROR_TEXT, ERROR_TITLE } from './error_boundary';

let mockBroken: 'home' | 'donation' | 'reading' | 'overlay' | null = null;

function mockFailure(where: string): never {
  throw new Error(`drawing the ${where} failed`);
}

jest.mock('../pages/home_page', () => {
  const actual = jest.requireActual('../pages/home_page');
  return {
    ...actual,
    HomePage: (props: object) => (mockBroken === 'home' ? mockFailure('home page') : actual.HomePage(props)),
  };
});

jest.mock('../pages/reading_page', () => {
  const actual = jest.requireActual('../pages/reading_page');
  return {
    ...actual,
    DetailPage: (props: object) => (mockBroken === 'reading' ? mockFailure('reading page') : actual.DetailPage(props)),
  };
});

jest.mock('../models/donation_card', () => {
  const actual = jest.requireActual('../models/donation_card');
  return { DonationCard: () => (mockBroken === 'donation' ? mockFailure('donation card') : actual.DonationCard()) };
});

// The content of every dialog and sheet fails while `mockBroken` is 'overlay'.
jest.mock('../models/app_dialog', () => {
  const actual = jest.requireActual('../models/app_dialog');
  return {
    ...actual,
    NoticeDialog: () => (mockBroken === 'overlay' ? mockFailure('overlay') : actual.NoticeDialog()),
    TranslatorDialog: () => (mockBroken === 'overlay' ? mockFailure('overlay') : actual.TranslatorDialog()),
  };
});

jest.mock('../models/font_size_sheet', () => {
  const actual = jest.requireActual('../models/font_size_sheet');
  return {
    ...actual,
    FontSizeSheet: () => (mockBroken === 'overlay' ? mockFailure('overlay') : actual.FontSizeSheet()),
  };
});

jest.mock('../platform/purchase_client', () => ({
  getPurchaseClient: () => ({
    isAvailable: async () => false,
    queryProductDetails: jest.fn(),
    buyConsumable: jest.fn(),
  }),
}));

// Screens that are covered by the one on top stay in the tree but hidden.
const hidden = { includeHiddenElements: true } as const;

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  mockBroken = null;
  await freshStore({ isFirstOpen: false });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

/** Whether our own log received the error, under a context that names where it happened. */
function logged(context: RegExp, message: string): boolean {
  return consoleError.mock.calls.some(
    ([first, second]) => context.test(String(first)) && second instanceof Error && second.message === message,
  );
}

async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

describe('a dialog or sheet that fails to draw', () => {
  it.each([
    ['a dismissible dialog', 'TranslatorIntro', 'May Akda'],
    ['a dialog only its own buttons may close', 'Notice', 'Notice'],
    ['a sheet', 'FontSize', 'Adjust Font Size'],
  ] as const)('%s shows the notice, whose button closes it over the page under it', async (_case, route, label) => {
    const stack = await renderReadingStack();
    mockBroken = 'overlay';
    await act(async () => {
      stack.navigation.push(route);
      await flush();
    });
    await stack.settle();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(logged(new RegExp(`\\[render overlay ${label}\\]`), 'drawing the overlay failed')).toBe(true);
    await press('Close');
    await stack.settle();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByTestId('bottom-page')).toBeTruthy();
  });
});

describe('a page that fails to draw', () => {
  const openDonation = async () => {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      await flush();
    });
    // The phones' drawer keeps its content hidden from queries in jest, open or not.
    await act(async () => {
      fireEvent.press(screen.getByText('Donate Now', hidden));
      await flush();
    });
  };
  const openReading = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('hadith-card-open-0'));
      await flush();
    });
  };
  it.each([
    ['the donation page', 'donation', openDonation, /\[render page Donation\]/, 'drawing the donation card failed'],
    ['a reading page', 'reading', openReading, /\[render page Reading\]/, 'drawing the reading page failed'],
  ] as const)(
    '%s shows the notice on that page only; its button pops it back to the home page',
    async (_page, broken, open, context, message) => {
      mockBroken = broken;
      await renderApp();
      await open();
      expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
      // True here: the pages under it still work.
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(logged(context, message)).toBe(true);
      // The home page under it is still there.
      expect(screen.getByTestId('hadith-card-0', hidden)).toBeTruthy();
      await press('Go back');
      // The popped page stays drawn through its closing transition.
      await waitFor(() => expect(screen.queryByText(ERROR_TITLE, hidden)).toBeNull());
      expect(screen.getByTestId('hadith-card-0', hidden)).toBeTruthy();
      if (broken === 'donation') {
        // Back on the home page, with the drawer still open over it.
        expect(screen.getByTestId('side-drawer', hidden).props['aria-hidden']).not.toBe(true);
      }
    },
  );
});

describe('a failure that reaches the root', () => {
  it('shows the notice instead of an empty app, and its button starts again on the home page', async () => {
    mockBroken = 'home';
    await renderApp();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    // The home page itself failed: nothing else of the app is there to still work.
    expect(screen.getByText(APP_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(/still works/)).toBeNull();
    expect(screen.getByText('Back to home')).toBeTruthy();
    expect(logged(/\[render app\]/, 'drawing the home page failed')).toBe(true);
    mockBroken = null;
    await press('Back to home');
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByTestId('hadith-card-0')).toBeTruthy();
  });
});
