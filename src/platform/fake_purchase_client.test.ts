import { DONATION_PRODUCT_IDS } from './purchase_contract';
import {
  FAKE_STORE_MODE_KEY,
  FakePurchaseClient,
  createFakePurchaseClient,
  fakeStoreAnswerTimeout,
  resolveFakeStoreMode,
  type FakeStoreMode,
} from './fake_purchase_client';
import { donationParam as PARAM } from '../test_support/purchases';
import { flush } from '../test_support/store';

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

describe("the fake store's answer time limit", () => {
  it.each<[string, string | undefined, number | undefined, boolean]>([
    // case, the build's setting, the limit the page is given, whether it is logged
    ['nothing set: the page keeps its own', undefined, undefined, false],
    ['an empty setting', '', undefined, false],
    ['a whole number of milliseconds', '2000', 2000, false],
    ['a number that is not whole', '2.5', undefined, true],
    ['zero', '0', undefined, true],
    ['a negative number', '-5', undefined, true],
    ['a word', 'soon', undefined, true],
  ])('%s', (_case, setting, limit, logged) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(fakeStoreAnswerTimeout(setting)).toBe(limit);
    expect(createFakePurchaseClient('available', setting).answerTimeoutMs).toBe(limit);
    expect(spy.mock.calls.length > 0).toBe(logged);
    spy.mockRestore();
  });
});
