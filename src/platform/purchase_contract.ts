import { reportError } from './log';

/** The store's donation products, queried as one set in this order. */
export const DONATION_PRODUCT_IDS: readonly string[] = [
  'velunar_donation1',
  'velunar_donation2',
  'velunar_donation3',
  'velunar_donation4',
  'velunar_donation5',
  'velunar_donation6',
];

/**
 * One store product as the donation screen shows and buys it: the id the
 * purchase names, and the price text its button shows. The store's names and
 * amounts stay in the store.
 */
export interface ProductDetails {
  readonly id: string;
  /** The price as the store formats it for display, currency included. */
  readonly price: string;
}

export interface ProductDetailsResponse {
  /** The products the store found, in the order the store returned them. */
  readonly productDetails: ProductDetails[];
  readonly notFoundIDs: string[];
}

/** What a purchase asks the store for. The app never names the buyer. */
export interface PurchaseParam {
  readonly productDetails: ProductDetails;
}

/** The app's one connection to the phone's store. */
export interface PurchaseClient {
  /** Whether the store can take purchases now. */
  isAvailable(): Promise<boolean>;
  queryProductDetails(identifiers: ReadonlySet<string> | readonly string[]): Promise<ProductDetailsResponse>;
  /**
   * Starts the store's purchase flow and resolves whether it started. With
   * `autoConsume` (the default) the client consumes the purchase once the
   * store reports it complete, so the same product can be bought again.
   */
  buyConsumable(purchaseParam: PurchaseParam, autoConsume?: boolean): Promise<boolean>;
  /**
   * Keeps the client bound to the store, with its purchase listeners, until
   * the returned release is called: a page holds it for as long as it is open.
   * A client with nothing to let go has no such operation.
   */
  hold?(): () => void;
  /**
   * How long the donation page waits for this client's answers before it says
   * donations are not available; the page's own limit when absent. Only the
   * fake store of a test build sets it, so that a test of a store that never
   * answers need not wait the full limit.
   */
  readonly answerTimeoutMs?: number;
}

/** The identifiers in the order they were given, each once. */
export function orderedIdentifiers(identifiers: ReadonlySet<string> | readonly string[]): string[] {
  return [...new Set(identifiers)];
}

/**
 * The products of a product answer that can be offered, in the store's order.
 * Whatever the client handed back is checked, since a store library can
 * misbehave: an answer without a list counts as no products, and a product
 * without an id or a price text is left out (a button would read
 * "Donate\nundefined"). What is dropped goes to the log.
 */
export function offerableProducts(answer: unknown): ProductDetails[] {
  const list =
    typeof answer === 'object' && answer !== null ? (answer as { productDetails?: unknown }).productDetails : undefined;
  if (!Array.isArray(list)) {
    reportError('product query', new Error(`The store's answer has no product list: ${describe(answer)}`));
    return [];
  }
  return list.filter((product: unknown): product is ProductDetails => {
    const usable =
      typeof product === 'object' &&
      product !== null &&
      typeof (product as { id?: unknown }).id === 'string' &&
      typeof (product as { price?: unknown }).price === 'string' &&
      (product as { price: string }).price.trim() !== '';
    if (!usable)
      reportError('product query', new Error(`A product without an id or a price text: ${describe(product)}`));
    return usable;
  });
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
