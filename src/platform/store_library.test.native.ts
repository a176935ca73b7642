import * as iap from 'expo-iap';
import { ErrorCode, type Purchase } from 'expo-iap';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StorePurchaseClient } from './purchase_client';
import { DonationScreen } from '../pages/donation_page';
import { donationParam as PARAM, purchase, storeProduct } from '../test_support/purchases';
import { flush } from '../test_support/store';

// The store library's functions that the client calls, as fakes (its error
// helpers stay real); `fakeStoreModule` below gives them their behaviour.
jest.mock('expo-iap', () => {
  const actual = jest.requireActual('expo-iap');
  return {
    ErrorCode: actual.ErrorCode,
    isUserCancelledError: actual.isUserCancelledError,
    initConnection: jest.fn(),
    endConnection: jest.fn(),
    fetchProducts: jest.fn(),
    requestPurchase: jest.fn(),
    finishTransaction: jest.fn(),
    purchaseUpdatedListener: jest.fn(),
    purchaseErrorListener: jest.fn(),
  };
});

/**
 * The store library itself, faked at its own functions: a store that connects,
 * knows two donations and reports purchases to whoever listens, as the phone's
 * store does. The client is made with its default binding to the library.
 */
function fakeStoreModule() {
  const mocked = jest.mocked(iap);
  const updated = new Set<(purchase: Purchase) => void>();
  type ErrorListener = Parameters<typeof iap.purchaseErrorListener>[0];
  const failed = new Set<ErrorListener>();
  const listen =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    };
  mocked.initConnection.mockResolvedValue(true);
  mocked.endConnection.mockResolvedValue(true);
  mocked.fetchProducts.mockResolvedValue([
    storeProduct('velunar_donation1', '₱49.00'),
    storeProduct('velunar_donation2', '₱99.00'),
  ]);
  mocked.requestPurchase.mockResolvedValue(null);
  mocked.finishTransaction.mockResolvedValue(undefined);
  mocked.purchaseUpdatedListener.mockImplementation(listen(updated));
  mocked.purchaseErrorListener.mockImplementation(listen(failed));
  return {
    mocked,
    /** How many listeners the client has on the store, of each kind. */
    listeners: () => [updated.size, failed.size],
    complete: (productId: string) => updated.forEach((listener) => listener(purchase(productId, 'purchased'))),
    fail: (productId: string, code: ErrorCode) =>
      failed.forEach((listener) => listener({ code, message: code, productId } as Parameters<ErrorListener>[0])),
  };
}

describe('the store client over the store library (phones)', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('connects, offers the products, buys, and consumes the completed purchase so it can be bought again', async () => {
    const store = fakeStoreModule();
    const client = new StorePurchaseClient();
    const release = client.hold();
    expect(await client.isAvailable()).toBe(true);
    const { productDetails } = await client.queryProductDetails(['velunar_donation1', 'velunar_donation2']);
    expect(productDetails.map((p) => p.price)).toEqual(['₱49.00', '₱99.00']);
    expect(await client.buyConsumable({ productDetails: productDetails[0] })).toBe(true);
    expect(store.mocked.requestPurchase).toHaveBeenCalledWith({
      request: { apple: { sku: 'velunar_donation1' }, google: { skus: ['velunar_donation1'] } },
      type: 'in-app',
    });
    store.complete('velunar_donation1');
    await flush();
    expect(store.mocked.finishTransaction).toHaveBeenCalledWith({
      purchase: expect.objectContaining({ productId: 'velunar_donation1' }),
      isConsumable: true,
    });
    expect(await client.buyConsumable({ productDetails: productDetails[0] })).toBe(true);
    expect(store.mocked.initConnection).toHaveBeenCalledTimes(1);
    release();
  });

  it('takes its listeners off the store and disconnects when the donation page goes', async () => {
    const store = fakeStoreModule();
    const openPage = async () => {
      const page = render(createElement(DonationScreen));
      await act(flush);
      expect(screen.getByText('Donate\n₱49.00')).toBeTruthy();
      return page;
    };
    const page = await openPage();
    expect(store.listeners()).toEqual([1, 1]);
    page.unmount();
    expect(store.listeners()).toEqual([0, 0]);
    expect(store.mocked.endConnection).toHaveBeenCalledTimes(1);
    // The next opening connects afresh.
    const again = await openPage();
    expect(store.listeners()).toEqual([1, 1]);
    expect(store.mocked.initConnection).toHaveBeenCalledTimes(2);
    again.unmount();
  });

  it.each<[string, (store: ReturnType<typeof fakeStoreModule>) => void, boolean]>([
    ['completes', (store) => store.complete('velunar_donation2'), true],
    ['is cancelled on the store sheet', (store) => store.fail('velunar_donation2', ErrorCode.UserCancelled), false],
    ['fails in the store', (store) => store.fail('velunar_donation2', ErrorCode.ServiceError), false],
  ])('keeps listening after the page goes until a purchase it started %s', async (_case, end, consumed) => {
    const store = fakeStoreModule();
    const client = new StorePurchaseClient();
    const release = client.hold();
    await client.isAvailable();
    await client.buyConsumable(PARAM('velunar_donation2'));
    release();
    expect(store.listeners()).toEqual([1, 1]);
    end(store);
    await flush();
    expect(store.mocked.finishTransaction).toHaveBeenCalledTimes(consumed ? 1 : 0);
    expect(store.listeners()).toEqual([0, 0]);
    expect(store.mocked.endConnection).toHaveBeenCalledTimes(1);
  });

  it('lets the store go when the page went while it was connecting', async () => {
    const store = fakeStoreModule();
    let connect: (connected: boolean) => void = () => undefined;
    store.mocked.initConnection.mockReturnValue(new Promise<boolean>((resolve) => (connect = resolve)));
    const client = new StorePurchaseClient();
    const release = client.hold();
    const available = client.isAvailable();
    release();
    connect(true);
    await available;
    expect(store.listeners()).toEqual([0, 0]);
    expect(store.mocked.endConnection).toHaveBeenCalledTimes(1);
  });

  it.each<
    [
      string,
      (store: ReturnType<typeof fakeStoreModule>) => void,
      (client: StorePurchaseClient) => Promise<unknown>,
      string,
    ]
  >([
    [
      'no billing service: not available',
      (store) =>
        store.mocked.initConnection.mockRejectedValue({
          code: ErrorCode.BillingUnavailable,
          message: 'Billing is not available',
        }),
      (client) => client.isAvailable(),
      'false',
    ],
    [
      'a product query the store refuses: the query fails',
      (store) => store.mocked.fetchProducts.mockRejectedValue(new Error('query-product')),
      (client) => client.queryProductDetails(['velunar_donation1']),
      'error query-product',
    ],
    [
      'the purchase sheet closed by the reader: the flow started',
      (store) =>
        store.mocked.requestPurchase.mockRejectedValue({ code: ErrorCode.UserCancelled, message: 'cancelled' }),
      (client) => client.buyConsumable(PARAM('velunar_donation1')),
      'true',
    ],
    [
      'a product the store no longer sells: the purchase fails',
      (store) => store.mocked.requestPurchase.mockRejectedValue(new Error('item-unavailable')),
      (client) => client.buyConsumable(PARAM('velunar_donation1')),
      'error item-unavailable',
    ],
  ])("answers the library's errors: %s", async (_case, arrange, call, expected) => {
    const store = fakeStoreModule();
    arrange(store);
    const client = new StorePurchaseClient();
    const outcome = await call(client).then(
      (value) => String(value),
      (error: Error) => `error ${error.message}`,
    );
    expect(outcome).toBe(expected);
  });
});
