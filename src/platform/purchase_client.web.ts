import { orderedIdentifiers, type ProductDetailsResponse, type PurchaseClient } from './purchase_contract';

export type { ProductDetails, ProductDetailsResponse, PurchaseClient } from './purchase_contract';

/** A browser has no phone store: it is never available and finds nothing. */
class UnavailablePurchaseClient implements PurchaseClient {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProductDetails(identifiers: ReadonlySet<string> | readonly string[]): Promise<ProductDetailsResponse> {
    return { productDetails: [], notFoundIDs: orderedIdentifiers(identifiers) };
  }

  async buyConsumable(): Promise<boolean> {
    return false;
  }
}

/**
 * The browser's client: none, unless the build was made with
 * EXPO_PUBLIC_FAKE_STORE=1 for tests and development (mode from
 * EXPO_PUBLIC_FAKE_STORE_MODE, answer time limit from
 * EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS; see the README). The setting is spelled out in
 * the test so that a build without it folds the test away and leaves the fake
 * store's module out of the bundle (`npm run build:web` sets neither).
 */
export function createPurchaseClient(): PurchaseClient {
  if (process.env.EXPO_PUBLIC_FAKE_STORE === '1') {
    const fake = require('./fake_purchase_client') as typeof import('./fake_purchase_client');
    return fake.createFakePurchaseClient(
      process.env.EXPO_PUBLIC_FAKE_STORE_MODE,
      process.env.EXPO_PUBLIC_FAKE_STORE_TIMEOUT_MS,
    );
  }
  return new UnavailablePurchaseClient();
}

let shared: PurchaseClient | undefined;

/** The one purchase client of the run, made on the first call. */
export function getPurchaseClient(): PurchaseClient {
  shared ??= createPurchaseClient();
  return shared;
}
