import { FakePurchaseClient, fakeStoreEnabled } from './fake_purchase_client';
import {
  orderedIdentifiers,
  type ProductDetailsResponse,
  type PurchaseClient,
} from './purchase_contract';

export type { ProductDetails, ProductDetailsResponse, PurchaseClient, PurchaseParam } from './purchase_contract';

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

let shared: PurchaseClient | undefined;

/** The one purchase client of the run, made on the first call. */
export function getPurchaseClient(): PurchaseClient {
  shared ??= fakeStoreEnabled() ? new FakePurchaseClient() : new UnavailablePurchaseClient();
  return shared;
}
