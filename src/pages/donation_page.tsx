import React, { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { DonationCard } from '../models/donation_card';
import { getPurchaseClient, type ProductDetails, type PurchaseClient } from '../platform/purchase_client';
import { runDetached } from '../platform/log';
import { DONATION_BLUE } from '../theme/colors';

export const donationPageOptions: StackNavigationOptions = { title: 'Donate' };

/** The store's donation products, queried as one set in this order. */
export const DONATION_PRODUCT_IDS: readonly string[] = [
  'velunar_donation1',
  'velunar_donation2',
  'velunar_donation3',
  'velunar_donation4',
  'velunar_donation5',
  'velunar_donation6',
];

export const DONATIONS_UNAVAILABLE_TEXT =
  'Donations not available right now. Contact developer via email or Messenger for other methods';

const GRID_INSET = 16;
const GRID_MARGIN = 8;
const GRID_SPACING = 10;
const CELL_ASPECT_RATIO = 2.5;

/**
 * The screen's data and its store talk. It lives as long as the page: a page
 * opened again starts a fresh one, and answers that come after the page closed
 * are dropped.
 */
class _DonationScreenState {
  readonly purchaseClient: PurchaseClient = getPurchaseClient();
  products: readonly ProductDetails[] = [];
  isStoreAvailable = true;
  isLoading = true;
  private mounted = false;
  private started = false;

  constructor(private readonly rebuild: () => void) {}

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    runDetached('donation products', this._initializeProducts());
  }

  dispose(): void {
    this.mounted = false;
  }

  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }

  async _initializeProducts(): Promise<void> {
    try {
      const isAvailable = await this.purchaseClient.isAvailable();
      if (!this.mounted) return;
      // No rebuild for this: the page keeps its spinner until the end.
      this.isStoreAvailable = isAvailable;
      if (!isAvailable) {
        this.setState(() => {
          this.isLoading = false;
        });
        return;
      }
      const response = await this.purchaseClient.queryProductDetails(new Set(DONATION_PRODUCT_IDS));
      this.setState(() => {
        this.products = response.productDetails;
        this.isLoading = false;
      });
    } catch {
      // A store that cannot even answer is, for the user, a store that is not
      // there: show the same text instead of a spinner that never ends.
      this.setState(() => {
        this.isStoreAvailable = false;
        this.isLoading = false;
      });
    }
  }

  _buyProduct(product: ProductDetails): void {
    const purchaseParam = { productDetails: product, applicationUserName: undefined };
    runDetached('donation purchase', this.purchaseClient.buyConsumable(purchaseParam, true));
  }
}

export function DonationScreen(): React.JSX.Element {
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const stateRef = useRef<_DonationScreenState | null>(null);
  stateRef.current ??= new _DonationScreenState(rebuild);
  const state = stateRef.current;

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page}>
      <DonationCard />
      <View style={styles.body}>{_buildBody(state)}</View>
    </View>
  );
}

function _buildBody(state: _DonationScreenState): React.JSX.Element {
  if (state.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="donation-loading" size="large" color={DONATION_BLUE} />
      </View>
    );
  }
  if (state.isStoreAvailable) {
    return <ProductGrid products={state.products} onBuy={(product) => state._buyProduct(product)} />;
  }
  return <Text style={styles.unavailable}>{DONATIONS_UNAVAILABLE_TEXT}</Text>;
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
