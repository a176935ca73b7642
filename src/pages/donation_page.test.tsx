import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ProductDetails, ProductDetailsResponse, PurchaseClient } from '../platform/purchase_client';
import { DONATION_PRODUCT_IDS } from '../platform/purchase_contract';
import { deferred, settle } from '../test_support/async';
import { DONATIONS_UNAVAILABLE_TEXT, DonationScreen, STORE_ANSWER_TIMEOUT_MS } from './donation_page';

/** A store whose every answer the test gives by hand. */
class ScriptedClient implements PurchaseClient {
  availability = deferred<boolean>();
  products = deferred<ProductDetailsResponse>();
  readonly isAvailable = jest.fn(() => this.availability.promise);
  readonly queryProductDetails = jest.fn((_ids: ReadonlySet<string> | readonly string[]) => this.products.promise);
  readonly buyConsumable = jest.fn(async () => true);
}

let mockClient: ScriptedClient;

const Stack = createStackNavigator();

/** The page as the stack shows it, alone on the stack. */
function renderPage(): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Donation" component={DonationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

jest.mock('../platform/purchase_client', () => ({
  getPurchaseClient: () => mockClient,
}));

function product(id: string, price: string): ProductDetails {
  return { id, price };
}

// Deliberately not in identifier order: the page must keep the store's order.
const SIX: ProductDetails[] = [
  product('velunar_donation3', '₱149.00'),
  product('velunar_donation1', '₱49.00'),
  product('velunar_donation2', '₱99.00'),
  product('velunar_donation6', '₱999.00'),
  product('velunar_donation4', '₱249.00'),
  product('velunar_donation5', '$4.99 USD'),
];

beforeEach(() => {
  mockClient = new ScriptedClient();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function spinnerShown(): boolean {
  return screen.queryByTestId('donation-loading') !== null;
}

describe('loading the products', () => {
  it('keeps the spinner while the product query is pending, even after the store said it is available', async () => {
    renderPage();
    expect(spinnerShown()).toBe(true);
    await settle(() => mockClient.availability.resolve(true));
    expect(mockClient.queryProductDetails).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText(DONATIONS_UNAVAILABLE_TEXT)).toBeNull();
    await settle(() => mockClient.products.resolve({ productDetails: SIX, notFoundIDs: [] }));
    expect(spinnerShown()).toBe(false);
  });

  it('queries the six donation ids once, in order', async () => {
    renderPage();
    await settle(() => mockClient.availability.resolve(true));
    // The store knows the products as velunar_donation1 to velunar_donation6.
    const expected = Array.from({ length: 6 }, (_id, index) => `velunar_donation${index + 1}`);
    expect([...mockClient.queryProductDetails.mock.calls[0][0]]).toEqual(expected);
    expect(DONATION_PRODUCT_IDS).toEqual(expected);
  });

  it('shows the unavailable text and makes no product query when the store is not available', async () => {
    renderPage();
    await settle(() => mockClient.availability.resolve(false));
    expect(screen.getByText(DONATIONS_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(mockClient.queryProductDetails).not.toHaveBeenCalled();
  });

  /** What the body shows: the spinner, the unavailable text, or the grid's labels. */
  function body(): string | string[] {
    if (spinnerShown()) return 'spinner';
    if (screen.queryByText(DONATIONS_UNAVAILABLE_TEXT) !== null) return 'unavailable';
    return screen.queryAllByRole('button').map((button) => within(button).getByText(/^Donate/).props.children);
  }

  const noPrice = { ...SIX[1], price: undefined } as unknown as ProductDetails;

  it.each<[string, (c: ScriptedClient) => void, string | string[], boolean]>([
    // case, what the store does, what the page shows, whether the log hears of it
    ['the store is not available', (c) => c.availability.resolve(false), 'unavailable', false],
    [
      'the availability query fails',
      (c) => c.availability.reject(new Error('billing unavailable')),
      'unavailable',
      true,
    ],
    [
      'the product query fails',
      (c) => {
        c.availability.resolve(true);
        c.products.reject(new Error('network down'));
      },
      'unavailable',
      true,
    ],
    [
      'the product answer is not a list',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve({ productDetails: { velunar_donation1: SIX[1] } } as unknown as ProductDetailsResponse);
      },
      'unavailable',
      true,
    ],
    [
      'the product answer is no object at all',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve(null as unknown as ProductDetailsResponse);
      },
      'unavailable',
      true,
    ],
    [
      'the store finds none of the products',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve({ productDetails: [], notFoundIDs: [...DONATION_PRODUCT_IDS] });
      },
      'unavailable',
      false,
    ],
    [
      'no product found has a price text',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve({ productDetails: [noPrice, { ...SIX[2], price: '' }], notFoundIDs: [] });
      },
      'unavailable',
      true,
    ],
    [
      'a product has no price text',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve({ productDetails: [SIX[0], noPrice, { ...SIX[2], price: ' ' }, SIX[3]], notFoundIDs: [] });
      },
      ['Donate\n₱149.00', 'Donate\n₱999.00'],
      true,
    ],
    [
      'only some products are found',
      (c) => {
        c.availability.resolve(true);
        c.products.resolve({ productDetails: SIX.slice(3), notFoundIDs: [] });
      },
      ['Donate\n₱999.00', 'Donate\n₱249.00', 'Donate\n$4.99 USD'],
      false,
    ],
  ])('when %s', async (_case, store, shown, logged) => {
    renderPage();
    await settle(() => store(mockClient));
    expect(body()).toEqual(shown);
    expect(jest.mocked(console.error).mock.calls.length > 0).toBe(logged);
  });

  describe('a store that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, (c: ScriptedClient) => void]>([
      ['the availability query', () => undefined],
      ['the product query', (c) => c.availability.resolve(true)],
    ])('gives up on %s after the bounded wait and drops a late answer', async (_case, store) => {
      renderPage();
      await settle(() => store(mockClient));
      await settle(() => jest.advanceTimersByTime(STORE_ANSWER_TIMEOUT_MS - 1));
      expect(body()).toBe('spinner');
      await settle(() => jest.advanceTimersByTime(1));
      expect(body()).toBe('unavailable');
      expect(console.error).toHaveBeenCalledTimes(1);
      // The answer that finally comes changes nothing, and asks nothing more.
      await settle(() => {
        mockClient.availability.resolve(true);
        mockClient.products.resolve({ productDetails: SIX, notFoundIDs: [] });
      });
      expect(body()).toBe('unavailable');
      expect(mockClient.queryProductDetails.mock.calls.length).toBeLessThanOrEqual(1);
      expect(console.error).toHaveBeenCalledTimes(1);
    });

    it("keeps to a client's own limit, as the fake store of a test build sets it", async () => {
      const limitMs = 2000;
      Object.assign(mockClient, { answerTimeoutMs: limitMs });
      renderPage();
      await settle(() => jest.advanceTimersByTime(limitMs - 1));
      expect(body()).toBe('spinner');
      await settle(() => jest.advanceTimersByTime(1));
      expect(body()).toBe('unavailable');
      expect(jest.mocked(console.error).mock.calls[0]?.join(' ')).toContain(`within ${limitMs} ms`);
    });

    it('stops waiting when the page is closed', async () => {
      const view = renderPage();
      view.unmount();
      await settle(() => jest.advanceTimersByTime(STORE_ANSWER_TIMEOUT_MS));
      // The wait's end would log that the store did not answer.
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  it('makes no product query when the availability answer comes after the page closed', async () => {
    const view = renderPage();
    view.unmount();
    await settle(() => mockClient.availability.resolve(true));
    expect(mockClient.queryProductDetails).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['products', (c: ScriptedClient) => c.products.resolve({ productDetails: SIX, notFoundIDs: [] })],
    ['a failure', (c: ScriptedClient) => c.products.reject(new Error('late'))],
  ])('drops %s arriving after the page closed, without an error in the log', async (_name, answer) => {
    const view = renderPage();
    await settle(() => mockClient.availability.resolve(true));
    view.unmount();
    await settle(() => answer(mockClient));
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('the product grid', () => {
  async function showSix(): Promise<void> {
    renderPage();
    await settle(() => {
      mockClient.availability.resolve(true);
      mockClient.products.resolve({ productDetails: SIX, notFoundIDs: [] });
    });
  }

  it('lays six products out in three rows of two, in the order the store gave them', async () => {
    await showSix();
    const labels = [0, 1, 2].map((row) =>
      within(screen.getByTestId(`donation-row-${row}`))
        .getAllByRole('button')
        .map((button) => within(button).getByText(/^Donate/).props.children),
    );
    expect(labels).toEqual([
      ['Donate\n₱149.00', 'Donate\n₱49.00'],
      ['Donate\n₱99.00', 'Donate\n₱999.00'],
      ['Donate\n₱249.00', 'Donate\n$4.99 USD'],
    ]);
    expect(screen.queryByTestId('donation-row-3')).toBeNull();
  });

  it('draws outlined cells two and a half times as wide as high', async () => {
    await showSix();
    const cell = screen.getByTestId('donate-velunar_donation1');
    const style = Object.assign({}, ...[cell.props.style].flat(Infinity).filter(Boolean));
    expect(style).toMatchObject({ borderWidth: 1, borderColor: '#0046D0', borderRadius: 10 });
    expect(style.width / style.height).toBeCloseTo(2.5);
  });

  it('shows an odd product alone in the last row', async () => {
    renderPage();
    await settle(() => {
      mockClient.availability.resolve(true);
      mockClient.products.resolve({ productDetails: SIX.slice(0, 3), notFoundIDs: [] });
    });
    expect(within(screen.getByTestId('donation-row-1')).getAllByRole('button')).toHaveLength(1);
  });

  it('starts one purchase per tap, each with the tapped product, no user name and consumption on', async () => {
    await showSix();
    const button = screen.getByTestId('donate-velunar_donation6');
    await settle(() => fireEvent.press(button));
    await settle(() => fireEvent.press(button));
    expect(mockClient.buyConsumable).toHaveBeenCalledTimes(2);
    for (const [purchaseParam, autoConsume] of mockClient.buyConsumable.mock.calls as unknown as [
      { productDetails: ProductDetails; applicationUserName?: string },
      boolean | undefined,
    ][]) {
      expect(purchaseParam.productDetails).toBe(SIX[3]);
      expect(purchaseParam.applicationUserName).toBeUndefined();
      expect(autoConsume).not.toBe(false);
    }
    // Buying changes nothing on the page.
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });
});
