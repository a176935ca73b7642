import type { Product, Purchase } from 'expo-iap';
import type { PurchaseParam } from '../platform/purchase_contract';

/** A product as the store library lists it. */
export function storeProduct(id: string, displayPrice: string): Product {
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

/** A purchase as the store library reports it. */
export function purchase(productId: string, purchaseState: Purchase['purchaseState']): Purchase {
  return { id: `t-${productId}`, productId, purchaseState, purchaseToken: 'token' } as unknown as Purchase;
}

/** What the donation page asks the client to buy, for the product with this id. */
export function donationParam(id: string): PurchaseParam {
  return { productDetails: { id, price: '₱49.00' } };
}
