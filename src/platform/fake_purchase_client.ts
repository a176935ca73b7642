import {
  DONATION_PRODUCT_IDS,
  orderedIdentifiers,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseClient,
  type PurchaseParam,
} from './purchase_contract';
import { reportError } from './log';

/**
 * A stand-in store for browser tests and development, so that every state of
 * the donation page can be seen without a phone store. Only a build made with
 * EXPO_PUBLIC_FAKE_STORE=1 contains this file (see `getPurchaseClient`).
 */

/** How the fake store behaves. */
const FAKE_STORE_MODES = [
  /** Available, with the six donations. */
  'available',
  /** The availability query says no. */
  'unavailable',
  /** The product query fails with an error. */
  'query-fails',
  /** Available, but none of the products is found. */
  'empty',
  /** Available, with three of the six products. */
  'partial',
  /** Available, with six products of which one has no price text. */
  'no-price',
  /** The product query answers with something that is not a list. */
  'non-list',
  /** The availability query never answers. */
  'hang',
  /** Available, but the product query never answers. */
  'query-hangs',
  /** Available, with the six donations, but every purchase fails. */
  'purchase-fails',
] as const;

export type FakeStoreMode = (typeof FAKE_STORE_MODES)[number];

/**
 * In the browser a test or a developer can switch the mode of an existing fake
 * build at run time by setting this local-storage key (it wins over the build's
 * EXPO_PUBLIC_FAKE_STORE_MODE).
 */
export const FAKE_STORE_MODE_KEY = 'fakeStore::mode';

function isMode(value: unknown): value is FakeStoreMode {
  return typeof value === 'string' && (FAKE_STORE_MODES as readonly string[]).includes(value);
}

function runTimeMode(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(FAKE_STORE_MODE_KEY);
  } catch {
    return null;
  }
}

/** The mode in force now: the run-time key, else the build's setting, else "available". */
export function resolveFakeStoreMode(buildMode: string | undefined): FakeStoreMode {
  const asked = runTimeMode() ?? buildMode;
  if (asked === undefined || asked === '') return 'available';
  if (isMode(asked)) return asked;
  reportError('fake store', new Error(`Unknown fake store mode "${asked}"; using "available"`));
  return 'available';
}

// What the fake store charges for each donation product, in the order of the real ones.
const FAKE_AMOUNTS: readonly number[] = [49, 99, 149, 249, 499, 999];

function fakeProduct(id: string, index: number): ProductDetails {
  return { id, price: `₱${FAKE_AMOUNTS[index]}.00` };
}

const LATENCY_MS = 150;

function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), LATENCY_MS));
}

function failLater(message: string): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(message)), LATENCY_MS));
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function productsFor(mode: FakeStoreMode, wanted: readonly string[]): ProductDetails[] {
  const offered = DONATION_PRODUCT_IDS.map(fakeProduct).filter((product) => wanted.includes(product.id));
  switch (mode) {
    case 'empty':
      return [];
    case 'partial':
      return offered.filter((_product, index) => index % 2 === 0);
    case 'no-price':
      // A store that leaves a field out, as a broken product entry would.
      return offered.map((product, index) =>
        index === 1 ? ({ ...product, price: undefined } as unknown as ProductDetails) : product,
      );
    default:
      return offered;
  }
}

export class FakePurchaseClient implements PurchaseClient {
  /** Product ids of the purchases started, oldest first. */
  readonly purchases: string[] = [];

  /**
   * `mode` is read again at every call, so that a run-time switch takes effect
   * at the next opening.
   */
  constructor(
    private readonly mode: () => FakeStoreMode = () => 'available',
    readonly answerTimeoutMs?: number,
  ) {}

  isAvailable(): Promise<boolean> {
    const mode = this.mode();
    if (mode === 'hang') return never();
    return later(mode !== 'unavailable');
  }

  queryProductDetails(identifiers: ReadonlySet<string> | readonly string[]): Promise<ProductDetailsResponse> {
    const mode = this.mode();
    if (mode === 'query-hangs') return never();
    if (mode === 'query-fails') return failLater('fake store: the product query failed');
    const wanted = orderedIdentifiers(identifiers);
    if (mode === 'non-list') {
      // Keyed by id instead of a list: the shape a misbehaving store might send.
      const keyed = Object.fromEntries(productsFor('available', wanted).map((product) => [product.id, product]));
      return later({ productDetails: keyed, notFoundIDs: [] } as unknown as ProductDetailsResponse);
    }
    const found = productsFor(mode, wanted);
    return later({
      productDetails: found,
      notFoundIDs: wanted.filter((id) => !found.some((product) => product.id === id)),
    });
  }

  buyConsumable(purchaseParam: PurchaseParam): Promise<boolean> {
    this.purchases.push(purchaseParam.productDetails.id);
    if (this.mode() === 'purchase-fails') return failLater('fake store: the purchase failed');
    return later(true);
  }
}

/**
 * The page's wait for the store's answers that a fake-store build asks for
 * (EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS, a whole number of milliseconds), or
 * none, and the page keeps its own.
 */
export function fakeStoreAnswerTimeout(setting: string | undefined): number | undefined {
  if (setting === undefined || setting === '') return undefined;
  const ms = Number(setting);
  if (Number.isInteger(ms) && ms > 0) return ms;
  reportError('fake store', new Error(`Unusable answer time limit "${setting}"; the page keeps its own`));
  return undefined;
}

/**
 * The fake store of a fake-store build, in the mode the build and the run ask
 * for, with the answer time limit the build asks for.
 */
export function createFakePurchaseClient(
  buildMode: string | undefined,
  timeoutSetting?: string | undefined,
): FakePurchaseClient {
  return new FakePurchaseClient(() => resolveFakeStoreMode(buildMode), fakeStoreAnswerTimeout(timeoutSetting));
}
