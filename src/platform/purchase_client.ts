import {
  endConnection,
  fetchProducts,
  finishTransaction,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'expo-iap';
import { reportError, runDetached } from './log';
import {
  orderedIdentifiers,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseClient,
  type PurchaseParam,
} from './purchase_contract';

export type { ProductDetails, ProductDetailsResponse, PurchaseClient } from './purchase_contract';

/** What the store library's error listener hands over. */
type StoreError = Parameters<Parameters<typeof purchaseErrorListener>[0]>[0];

/** The part of the store library the client uses; tests hand in their own. */
export interface StoreApi {
  initConnection(): Promise<boolean>;
  endConnection(): Promise<unknown>;
  fetchProducts(request: { skus: string[]; type: 'in-app' }): Promise<readonly Product[] | null>;
  requestPurchase(request: {
    request: { apple: { sku: string }; google: { skus: string[] } };
    type: 'in-app';
  }): Promise<unknown>;
  finishTransaction(args: { purchase: Purchase; isConsumable: boolean }): Promise<unknown>;
  purchaseUpdatedListener(listener: (purchase: Purchase) => void): { remove: () => void };
  purchaseErrorListener(listener: (error: StoreError) => void): { remove: () => void };
  isUserCancelledError(error: unknown): boolean;
}

// The library resolves its native module only when one of these is called, so
// importing this file is safe where the module is missing.
const expoIapApi: StoreApi = {
  initConnection: () => initConnection(),
  endConnection: () => endConnection(),
  fetchProducts: (request) => fetchProducts(request) as Promise<readonly Product[] | null>,
  requestPurchase: (request) => requestPurchase(request),
  finishTransaction: (args) => finishTransaction(args),
  purchaseUpdatedListener: (listener) => purchaseUpdatedListener(listener),
  purchaseErrorListener: (listener) => purchaseErrorListener(listener),
  isUserCancelledError: (error) =>
    typeof error === 'object' &&
    error !== null &&
    isUserCancelledError(error as Parameters<typeof isUserCancelledError>[0]),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function toProductDetails(product: Product): ProductDetails {
  return { id: product.id, price: product.displayPrice };
}

/**
 * The phone store's client. It is bound to the store, with one connection and
 * one pair of purchase listeners, while a page holds it or a purchase it
 * started is still with the store; then it lets the store go, and the next
 * page to hold it connects afresh.
 */
export class StorePurchaseClient implements PurchaseClient {
  private connection: Promise<boolean> | undefined;
  private subscriptions: { remove: () => void }[] = [];
  private holders = 0;
  /** Counts the times the store was let go, so that a connection opened before one is not kept. */
  private releases = 0;
  /** Products bought with automatic consumption whose purchase has not ended yet. */
  private readonly outstanding = new Set<string>();

  constructor(private readonly api: StoreApi = expoIapApi) {}

  hold(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.releaseIfIdle();
    };
  }

  async isAvailable(): Promise<boolean> {
    try {
      return await this.connect();
    } catch {
      // No billing service, no store account or no native module: the store
      // cannot be used, which is all the caller needs to know.
      return false;
    }
  }

  async queryProductDetails(identifiers: ReadonlySet<string> | readonly string[]): Promise<ProductDetailsResponse> {
    const wanted = orderedIdentifiers(identifiers);
    await this.requireConnection();
    const answer: unknown = await this.api.fetchProducts({ skus: wanted, type: 'in-app' });
    // A store library that answers with anything but a list has found nothing
    // the page can show; what it did answer is for the log.
    if (!Array.isArray(answer)) {
      if (answer !== null && answer !== undefined)
        reportError('product query', new Error(`Not a list: ${String(answer)}`));
      return { productDetails: [], notFoundIDs: wanted };
    }
    const found = answer.filter(isRecord).map((product) => toProductDetails(product as unknown as Product));
    const foundIds = new Set(found.map((product) => product.id));
    return { productDetails: found, notFoundIDs: wanted.filter((id) => !foundIds.has(id)) };
  }

  async buyConsumable(purchaseParam: PurchaseParam, autoConsume = true): Promise<boolean> {
    const id = purchaseParam.productDetails.id;
    await this.requireConnection();
    if (autoConsume) this.outstanding.add(id);
    try {
      await this.api.requestPurchase({ request: { apple: { sku: id }, google: { skus: [id] } }, type: 'in-app' });
    } catch (error) {
      this.endPurchase(id);
      // The sheet was shown and the user closed it: the flow did start.
      if (this.api.isUserCancelledError(error)) return true;
      throw error;
    }
    return true;
  }

  private async requireConnection(): Promise<void> {
    if (!(await this.connect())) throw new Error('The store is not available');
  }

  private connect(): Promise<boolean> {
    this.connection ??= this.openConnection().then(
      (connected) => {
        if (!connected) this.connection = undefined;
        return connected;
      },
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    return this.connection;
  }

  private async openConnection(): Promise<boolean> {
    const releases = this.releases;
    const connected = (await this.api.initConnection()) === true;
    if (connected && releases !== this.releases) {
      // The page went while the store was connecting.
      runDetached('store disconnect', this.api.endConnection());
      return connected;
    }
    if (connected && this.subscriptions.length === 0) {
      this.subscriptions = [
        this.api.purchaseUpdatedListener((purchase) => this.onPurchaseUpdated(purchase)),
        this.api.purchaseErrorListener((error) => {
          // A failed or cancelled purchase has ended: the store sheet told the reader.
          if (typeof error?.productId === 'string') this.endPurchase(error.productId);
        }),
      ];
    }
    return connected;
  }

  private onPurchaseUpdated(purchase: Purchase): void {
    if (purchase.purchaseState !== 'purchased' || !this.outstanding.has(purchase.productId)) return;
    // Consuming is what lets the same donation be made again; a failure here
    // has no one to tell but the log, and the store offers the purchase again.
    this.api
      .finishTransaction({ purchase, isConsumable: true })
      .catch((error: unknown) => reportError('purchase consume', error))
      .finally(() => this.endPurchase(purchase.productId));
  }

  private endPurchase(id: string): void {
    this.outstanding.delete(id);
    this.releaseIfIdle();
  }

  /** No page holds the client and no purchase waits for its consumption: the store is let go. */
  private releaseIfIdle(): void {
    if (this.holders > 0 || this.outstanding.size > 0 || this.connection === undefined) return;
    const subscriptions = this.subscriptions;
    const wasConnected = subscriptions.length > 0;
    this.subscriptions = [];
    this.connection = undefined;
    this.releases += 1;
    if (!wasConnected) return;
    subscriptions.forEach((subscription) => subscription.remove());
    runDetached('store disconnect', this.api.endConnection());
  }
}

/**
 * The phone store's client, or the fake store in a development build made with
 * EXPO_PUBLIC_FAKE_STORE=1 (its mode from EXPO_PUBLIC_FAKE_STORE_MODE, its answer time limit from
 * EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS; see the README). Both settings are read here and spelled out in the test itself:
 * in a release build `__DEV__` is false, the test folds away and the fake
 * store's module is left out of the bundle.
 */
export function createPurchaseClient(): PurchaseClient {
  if (process.env.EXPO_PUBLIC_FAKE_STORE === '1' && __DEV__) {
    const fake = require('./fake_purchase_client') as typeof import('./fake_purchase_client');
    return fake.createFakePurchaseClient(
      process.env.EXPO_PUBLIC_FAKE_STORE_MODE,
      process.env.EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS,
    );
  }
  return new StorePurchaseClient();
}

let shared: PurchaseClient | undefined;

/** The one purchase client of the run, made (and bound to the store) on the first call. */
export function getPurchaseClient(): PurchaseClient {
  shared ??= createPurchaseClient();
  return shared;
}
