import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { DonationCard } from '../models/donation_card';
import { getPurchaseClient, type ProductDetails, type PurchaseClient } from '../platform/purchase_client';
import { DONATION_PRODUCT_IDS, offerableProducts } from '../platform/purchase_contract';
import { reportError, runDetached } from '../platform/log';
import { DONATION_BLUE } from '../theme/colors';

export const donationPageOptions: StackNavigationOptions = { title: 'Donate' };

export const DONATIONS_UNAVAILABLE_TEXT =
  'Donations not available right now. Contact developer via email or Messenger for other methods';

const GRID_INSET = 16;
const GRID_MARGIN = 8;
const GRID_SPACING = 10;
const CELL_ASPECT_RATIO = 2.5;

/**
 * How long the page waits for the store's answers before it gives up and
 * says donations are not available: a store that never answers must not
 * leave the reader with a spinner that never ends.
 */
export const STORE_ANSWER_TIMEOUT_MS = 15_000;

/** What the body of the page shows. */
type DonationBody =
  | { readonly status: 'loading' }
  | { readonly status: 'unavailable' }
  | { readonly status: 'products'; readonly products: readonly ProductDetails[] };

const UNAVAILABLE: DonationBody = { status: 'unavailable' };

/**
 * Asks the store whether it can take purchases and, if so, for the donation
 * products. `stale` tells whether the page has stopped listening (closed, or
 * tired of waiting): then no further query is made and nothing is logged.
 */
async function loadDonationProducts(client: PurchaseClient, stale: () => boolean): Promise<DonationBody> {
  try {
    const isStoreAvailable = await client.isAvailable();
    // Anything but a plain yes is a store that cannot be used.
    if (isStoreAvailable !== true || stale()) return UNAVAILABLE;
    const response: unknown = await client.queryProductDetails(new Set(DONATION_PRODUCT_IDS));
    if (stale()) return UNAVAILABLE;
    const products = offerableProducts(response);
    // No product to offer (none found, or an answer without a usable list) is,
    // for the reader, a store that cannot take a donation: not a blank body.
    return products.length === 0 ? UNAVAILABLE : { status: 'products', products };
  } catch (error) {
    // A store that cannot even answer is, for the reader, a store that is not
    // there: the same text, instead of a spinner that never ends.
    if (!stale()) reportError('donation products', error);
    return UNAVAILABLE;
  }
}

/**
 * The page's products, loaded once when the page opens. Each opening asks the
 * store afresh; answers that come after the page closed, or after the wait
 * ran out, are dropped.
 */
function useDonationProducts(client: PurchaseClient): DonationBody {
  const [body, setBody] = useState<DonationBody>({ status: 'loading' });
  useEffect(() => {
    let cancelled = false;
    let settled = false;
    const settle = (next: DonationBody): void => {
      if (cancelled || settled) return;
      settled = true;
      clearTimeout(timer);
      setBody(next);
    };
    const limitMs = client.answerTimeoutMs ?? STORE_ANSWER_TIMEOUT_MS;
    // Cleared by every settle and by the page going, so when it fires nothing has answered.
    const timer = setTimeout(() => {
      reportError('donation products', new Error(`The store did not answer within ${limitMs} ms`));
      settle(UNAVAILABLE);
    }, limitMs);
    runDetached('donation products', loadDonationProducts(client, () => cancelled || settled).then(settle));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [client]);
  return body;
}

function buyProduct(client: PurchaseClient, product: ProductDetails): void {
  const purchaseParam = { productDetails: product };
  // The store's own sheet tells the reader how the purchase went; the page shows nothing.
  runDetached('donation purchase', client.buyConsumable(purchaseParam, true));
}

export function DonationScreen(): React.JSX.Element {
  // The one shared client, obtained when the page opens.
  const [client] = useState(getPurchaseClient);
  // The store's listeners go with the page (a purchase it started keeps them until it ends).
  useEffect(() => client.hold?.(), [client]);
  const body = useDonationProducts(client);
  const onBuy = useCallback((product: ProductDetails) => buyProduct(client, product), [client]);

  return (
    <View style={styles.page}>
      <DonationCard />
      <View style={styles.body}>
        {body.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="donation-loading" size="large" color={DONATION_BLUE} />
          </View>
        ) : body.status === 'products' ? (
          <ProductGrid products={body.products} onBuy={onBuy} />
        ) : (
          <Text style={styles.unavailable}>{DONATIONS_UNAVAILABLE_TEXT}</Text>
        )}
      </View>
    </View>
  );
}

function ProductGrid({
  products,
  onBuy,
}: {
  products: readonly ProductDetails[];
  onBuy: (product: ProductDetails) => void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const cellWidth = Math.max((width - 2 * (GRID_MARGIN + GRID_INSET) - GRID_SPACING) / 2, 0);
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;
  const rows: ProductDetails[][] = [];
  products.forEach((product, index) => {
    if (index % 2 === 0) rows.push([product]);
    else rows[rows.length - 1].push(product);
  });

  return (
    <ScrollView testID="donation-grid" style={styles.grid} contentContainerStyle={styles.gridContent}>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          testID={`donation-row-${rowIndex}`}
          style={[styles.row, rowIndex > 0 && { marginTop: GRID_SPACING }]}
        >
          {row.map((product, column) => (
            <Pressable
              key={`${product.id}-${column}`}
              role="button"
              testID={`donate-${product.id}`}
              android_ripple={{ color: 'rgba(0, 70, 208, 0.12)' }}
              style={({ pressed }) => [
                styles.cell,
                { width: cellWidth, height: cellHeight },
                column > 0 && { marginLeft: GRID_SPACING },
                pressed && styles.pressed,
              ]}
              onPress={() => onBuy(product)}
            >
              <Text style={styles.label}>{'Donate' + '\n' + product.price}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailable: { margin: 38, fontSize: 14, color: '#000000' },
  grid: { flex: 1, margin: GRID_MARGIN },
  gridContent: { padding: GRID_INSET },
  row: { flexDirection: 'row' },
  cell: {
    borderWidth: 1,
    borderColor: DONATION_BLUE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(0, 70, 208, 0.08)' },
  label: { color: DONATION_BLUE, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
