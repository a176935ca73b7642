import type { Product, Purchase } from 'expo-iap';
import { StorePurchaseClient, getPurchaseClient, type StoreApi } from './purchase_client';
import { FakePurchaseClient } from './fake_purchase_client';
import { donationParam as PARAM, purchase, storeProduct } from '../test_support/purchases';
import { flush } from '../test_support/store';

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

describe('choosing the fake store on phones', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const originalDev = globals.__DEV__;

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FAKE_STORE;
    delete process.env.EXPO_PUBLIC_FAKE_STORE_MODE;
    delete process.env.EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS;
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
    process.env.EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS = '2000';
    globals.__DEV__ = dev;
    const { createPurchaseClient } = jest.requireActual<typeof import('./purchase_client')>(module);
    const client = createPurchaseClient();
    const kind =
      client instanceof FakePurchaseClient ? 'fake' : client instanceof StorePurchaseClient ? 'store' : 'none';
    expect(kind).toBe(expected);
    if (kind === 'fake') {
      // The build's mode and answer time limit reach the fake store.
      expect(client.answerTimeoutMs).toBe(2000);
      jest.useFakeTimers();
      const available = client.isAvailable();
      jest.runAllTimers();
      jest.useRealTimers();
      await expect(available).resolves.toBe(false);
    }
  });
});
