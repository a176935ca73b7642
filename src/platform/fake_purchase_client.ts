import { Platform } from 'react-native';
import {
  orderedIdentifiers,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseClient,
  type PurchaseParam,
} from './purchase_contract';

/**
 * A stand-in store for browser tests and development. The variable is fixed
 * into the bundle at build time; a phone release build never takes it, even
 * when the variable was set.
 */
export function fakeStoreEnabled(): boolean {
  return process.env.EXPO_PUBLIC_FAKE_STORE === '1' && (Platform.OS === 'web' || __DEV__);
}

const FAKE_PRICES: readonly (readonly [id: string, price: string, amount: number])[] = [
  ['velunar_donation1', '₱49.00', 49],
  ['velunar_donation2', '₱99.00', 99],
  ['velunar_donation3', '₱149.00', 149],
  ['velunar_donation4', '₱249.00', 249],
  ['velunar_donation5', '₱499.00', 499],
  ['velunar_donation6', '₱999.00', 999],
];

function fakeProduct([id, price, amount]: (typeof FAKE_PRICES)[number]): ProductDetails {
  return { id, title: `Donation ${amount}`, description: 'Donation', price, rawPrice: amount, currencyCode: 'PHP' };
}

const LATENCY_MS = 150;

function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), LATENCY_MS));
}

export class FakePurchaseClient implements PurchaseClient {
  /** Product ids of the purchases started, oldest first. */
  readonly purchases: string[] = [];

  isAvailable(): Promise<boolean> {
    return later(true);
  }

  queryProductDetails(identifiers: ReadonlySet<string> | readonly string[]): Promise<ProductDetailsResponse> {
    const wanted = orderedIdentifiers(identifiers);
    const found = FAKE_PRICES.filter(([id]) => wanted.includes(id)).map(fakeProduct);
    return later({
      productDetails: found,
      notFoundIDs: wanted.filter((id) => !found.some((product) => product.id === id)),
    });
  }

  buyConsumable(purchaseParam: PurchaseParam): Promise<boolean> {
    this.purchases.push(purchaseParam.productDetails.id);
    return later(true);
  }
}
