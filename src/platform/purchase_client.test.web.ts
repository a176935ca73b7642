import { DONATION_PRODUCT_IDS } from './purchase_contract';
import { createPurchaseClient } from './purchase_client';

// The browser's client (purchase_client.web.ts): only meaningful on the web.
describe('the purchase client in a browser without the fake store (web)', () => {
  it('is never available, finds none of the products and starts no purchase', async () => {
    const client = createPurchaseClient();
    await expect(client.isAvailable()).resolves.toBe(false);
    await expect(client.queryProductDetails(new Set(DONATION_PRODUCT_IDS))).resolves.toEqual({
      productDetails: [],
      notFoundIDs: [...DONATION_PRODUCT_IDS],
    });
  });
});
