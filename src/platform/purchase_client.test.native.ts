import * as iap from 'expo-iap';
import { ErrorCode, type Product, type Purchase } from 'expo-iap';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StorePurchaseClient, getPurchaseClient, type StoreApi } from './purchase_client';
import { DonationScreen } from '../pages/donation_page';
import { DONATION_PRODUCT_IDS } from './purchase_contract';
import {
  FAKE_STORE_MODE_KEY,
  FakePurchaseClient,
  resolveFakeStoreMode,
  type FakeStoreMode,
} from './fake_purchase_client';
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

function storeProduct(id: string, displayPrice: string): Product {
  return {
    id,
    title: id,
    description: '',
    displayPrice,
    price: 1,
    currency: 'PHP',
    platform: 'android',
    type: 'in-app',
  } as unknown as Product;
}

function purchase(productId: string, purchaseState: Purchase['purchaseState']): Purchase {
  return { id: `t-${productId}`, productId, purchaseState, purchaseToken: 'token' } as unknown as Purchase;
}

/** The store library as the client sees it, with hooks to play purchase updates. */
function scriptedStore(overrides: Partial<StoreApi> = {}) {
  const listeners: ((p: Purchase) => void)[] = [];
  const api: jest.Mocked<StoreApi> = {
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    fetchProducts: jest.fn(async () => [] as Product[]),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    purchaseUpdatedListener: jest.fn((listener: (p: Purchase) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
    purchaseErrorListener: jest.fn(() => ({ remove: jest.fn() })),
    isUserCancelledError: jest.fn(() => false),
    ...overrides,
  } as jest.Mocked<StoreApi>;
  const emit = (p: Purchase) => listeners.forEach((listener) => listener(p));
  return { api, emit, listeners };
}

const PARAM = (id: string) => ({
  productDetails: { id, title: id, description: '', price: '₱49.00', rawPrice: 49, currencyCode: 'PHP' },
});

describe('availability on phones', () => {
  it.each([
    ['the connection opens', async () => true, true],
    ['the store refuses the connection', async () => false, false],
    [
      'the billing service is missing',
      async () => {
        throw new Error('Cannot find native module');
      },
      false,
    ],
  ])('when %s', async (_case, initConnection, expected) => {
    const { api } = scriptedStore({ initConnection: jest.fn(initConnection) });
    await expect(new StorePurchaseClient(api).isAvailable()).resolves.toBe(expected);
  });

  it('connects once for the run, and tries again after a failed connection', async () => {
    const initConnection = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    const { api } = scriptedStore({ initConnection });
    const client = new StorePurchaseClient(api);
    expect(await client.isAvailable()).toBe(false);
    expect(await client.isAvailable()).toBe(true);
    expect(await client.isAvailable()).toBe(true);
    expect(initConnection).toHaveBeenCalledTimes(2);
    expect(api.purchaseUpdatedListener).toHaveBeenCalledTimes(1);
  });
});

describe('product query on phones', () => {
  it('keeps the store order, hands on the formatted price and names the ids not found', async () => {
    const { api } = scriptedStore({
      fetchProducts: jest.fn(async () => [storeProduct('b', '₱99.00'), storeProduct('a', '₱49.00')]),
    });
    const response = await new StorePurchaseClient(api).queryProductDetails(new Set(['a', 'b', 'c']));
    expect(api.fetchProducts).toHaveBeenCalledWith({ skus: ['a', 'b', 'c'], type: 'in-app' });
    expect(response.productDetails.map((p) => [p.id, p.price])).toEqual([
      ['b', '₱99.00'],
      ['a', '₱49.00'],
    ]);
    expect(response.notFoundIDs).toEqual(['c']);
  });

  it.each<[string, unknown, string[], number]>([
    ['no answer', null, [], 0],
    ['an object instead of a list', { a: storeProduct('a', '₱49.00') }, [], 1],
    ['a list with an entry that is no product', [null, storeProduct('a', '₱49.00')], ['a'], 0],
  ])('finds nothing it cannot use in %s', async (_case, answer, ids, logged) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api } = scriptedStore({ fetchProducts: jest.fn(async () => answer as Product[]) });
    const response = await new StorePurchaseClient(api).queryProductDetails(['a', 'b']);
    expect(response.productDetails.map((p) => p.id)).toEqual(ids);
    expect(response.notFoundIDs).toEqual(['a', 'b'].filter((id) => !ids.includes(id)));
    expect(spy).toHaveBeenCalledTimes(logged);
    spy.mockRestore();
  });

  it('fails when the store cannot be reached, so the caller can tell', async () => {
    const { api } = scriptedStore({ initConnection: jest.fn(async () => false) });
    await expect(new StorePurchaseClient(api).queryProductDetails(['a'])).rejects.toThrow();
    expect(api.fetchProducts).not.toHaveBeenCalled();
  });
});

describe('buying a consumable on phones', () => {
  it('asks the store for the product on both platforms', async () => {
    const { api } = scriptedStore();
    await expect(new StorePurchaseClient(api).buyConsumable(PARAM('velunar_donation2'))).resolves.toBe(true);
    expect(api.requestPurchase).toHaveBeenCalledWith({
      request: { apple: { sku: 'velunar_donation2' }, google: { skus: ['velunar_donation2'] } },
      type: 'in-app',
    });
  });

  it('consumes a completed purchase so the same product can be bought again', async () => {
    const { api, emit } = scriptedStore();
    const client = new StorePurchaseClient(api);
    await client.buyConsumable(PARAM('velunar_donation1'));
    emit(purchase('velunar_donation1', 'pending'));
    expect(api.finishTransaction).not.toHaveBeenCalled();
    const done = purchase('velunar_donation1', 'purchased');
    emit(done);
    expect(api.finishTransaction).toHaveBeenCalledWith({ purchase: done, isConsumable: true });
    await client.buyConsumable(PARAM('velunar_donation1'));
    expect(api.requestPurchase).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a product it never bought', 'other_product', true],
    ['a product bought without automatic consumption', 'velunar_donation3', false],
  ])('leaves %s alone', async (_case, productId, autoConsume) => {
    const { api, emit } = scriptedStore();
    const client = new StorePurchaseClient(api);
    await client.buyConsumable(PARAM('velunar_donation3'), autoConsume);
    emit(purchase(productId, 'purchased'));
    expect(api.finishTransaction).not.toHaveBeenCalled();
  });

  it('reports a failed consumption to the log only', async () => {
    const error = new Error('consume failed');
    const { api, emit } = scriptedStore({ finishTransaction: jest.fn(async () => Promise.reject(error)) });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new StorePurchaseClient(api);
    await client.buyConsumable(PARAM('velunar_donation1'));
    expect(() => emit(purchase('velunar_donation1', 'purchased'))).not.toThrow();
    await flush();
    expect(spy).toHaveBeenCalledWith('[purchase consume]', error);
    spy.mockRestore();
  });

  it('treats a purchase the user cancelled as a flow that started, and passes other failures on', async () => {
    const cancelled = new Error('cancelled');
    const broken = new Error('developer error');
    const { api } = scriptedStore({
      requestPurchase: jest.fn().mockRejectedValueOnce(cancelled).mockRejectedValueOnce(broken),
      isUserCancelledError: jest.fn((error) => error === cancelled),
    });
    const client = new StorePurchaseClient(api);
    await expect(client.buyConsumable(PARAM('a'))).resolves.toBe(true);
    await expect(client.buyConsumable(PARAM('a'))).rejects.toBe(broken);
  });
});

describe('the shared client on phones', () => {
  it('is made once and is the real store client when no fake store is asked for', () => {
    const client = getPurchaseClient();
    expect(getPurchaseClient()).toBe(client);
    expect(client).toBeInstanceOf(StorePurchaseClient);
  });
});

describe('the fake store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The outcome of a call, once the fake's latency has passed: a value, a failure, or nothing. */
  async function outcome<T>(call: Promise<T>): Promise<{ value?: T; error?: string; pending?: true }> {
    let result: { value?: T; error?: string; pending?: true } = { pending: true };
    call.then(
      (value) => (result = { value }),
      (error: Error) => (result = { error: error.message }),
    );
    jest.advanceTimersByTime(1000);
    await flush();
    return result;
  }

  it('offers the six donations with price texts in its own order, and finds nothing else', async () => {
    const { value } = await outcome(
      new FakePurchaseClient().queryProductDetails(new Set(['velunar_donation2', 'velunar_donation1', 'unknown'])),
    );
    expect(value?.productDetails.map((p) => p.id)).toEqual(['velunar_donation1', 'velunar_donation2']);
    expect(value?.productDetails.every((p) => /^₱\d+\.\d\d$/.test(p.price))).toBe(true);
    expect(value?.notFoundIDs).toEqual(['unknown']);
  });

  const ALL = new Set(DONATION_PRODUCT_IDS);

  it.each<[FakeStoreMode, boolean | 'pending', string | 'pending', string]>([
    // mode, availability, product answer (ids, "-" for a missing price), purchase
    ['available', true, '1 2 3 4 5 6', 'started'],
    ['unavailable', false, '1 2 3 4 5 6', 'started'],
    ['query-fails', true, 'error', 'started'],
    ['empty', true, '', 'started'],
    ['partial', true, '1 3 5', 'started'],
    ['no-price', true, '1 2- 3 4 5 6', 'started'],
    ['non-list', true, 'not a list', 'started'],
    ['hang', 'pending', '1 2 3 4 5 6', 'started'],
    ['query-hangs', true, 'pending', 'started'],
    ['purchase-fails', true, '1 2 3 4 5 6', 'error'],
  ])('in mode %s', async (mode, availability, products, purchase) => {
    const fake = new FakePurchaseClient(() => mode);
    const available = await outcome(fake.isAvailable());
    expect(available.pending ? 'pending' : available.value).toBe(availability);

    const answer = await outcome(fake.queryProductDetails(ALL));
    const list = answer.value?.productDetails;
    const shown = answer.pending
      ? 'pending'
      : answer.error !== undefined
        ? 'error'
        : !Array.isArray(list)
          ? 'not a list'
          : list.map((p) => p.id.replace('velunar_donation', '') + (typeof p.price === 'string' ? '' : '-')).join(' ');
    expect(shown).toBe(products);

    const bought = await outcome(fake.buyConsumable(PARAM('velunar_donation1')));
    expect(bought.error !== undefined ? 'error' : 'started').toBe(purchase);
    expect(fake.purchases).toEqual(['velunar_donation1']);
  });
});

describe('the fake store mode', () => {
  const globals = globalThis as { localStorage?: Pick<Storage, 'getItem'> };
  afterEach(() => {
    delete globals.localStorage;
  });

  it.each([
    ['nothing set', undefined, null, 'available'],
    ['the build setting', 'hang', null, 'hang'],
    ['the run-time key over the build setting', 'hang', 'empty', 'empty'],
    ['an unknown name, which is logged', 'sometimes', null, 'available'],
  ])('follows %s', (_case, buildMode, runTime, expected) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    globals.localStorage = { getItem: (key: string) => (key === FAKE_STORE_MODE_KEY ? runTime : null) };
    expect(resolveFakeStoreMode(buildMode)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(expected === 'available' && buildMode !== undefined ? 1 : 0);
    spy.mockRestore();
  });
});

describe('choosing the fake store on phones', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const originalDev = globals.__DEV__;

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FAKE_STORE;
    delete process.env.EXPO_PUBLIC_FAKE_STORE_MODE;
    globals.__DEV__ = originalDev;
  });

  it.each([
    ['a phone development build with the variable', './purchase_client', '1', true, 'fake'],
    ['a phone release build, even with the variable', './purchase_client', '1', false, 'store'],
    ['a phone development build without the variable', './purchase_client', undefined, true, 'store'],
    ['a fake-store web build', './purchase_client.web', '1', false, 'fake'],
    ['the web release build', './purchase_client.web', undefined, false, 'none'],
  ])('%s', async (_case, module, variable, dev, expected) => {
    if (variable !== undefined) process.env.EXPO_PUBLIC_FAKE_STORE = variable;
    process.env.EXPO_PUBLIC_FAKE_STORE_MODE = 'unavailable';
    globals.__DEV__ = dev;
    const { createPurchaseClient } = jest.requireActual<typeof import('./purchase_client')>(module);
    const client = createPurchaseClient();
    const kind =
      client instanceof FakePurchaseClient ? 'fake' : client instanceof StorePurchaseClient ? 'store' : 'none';
    expect(kind).toBe(expected);
    if (kind === 'fake') {
      // The build's mode reaches the fake store.
      jest.useFakeTimers();
      const available = client.isAvailable();
      jest.runAllTimers();
      jest.useRealTimers();
      await expect(available).resolves.toBe(false);
    }
  });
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
