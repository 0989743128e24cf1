/*
 * Lays out the product list below a titled bar, without touching the store or the navigation.
 * Products and the press handler come in as props, and the placement tag filter is fixed here.
 */
import { StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import type { Product } from '../../state/visit/visitTypes';
import { NavBar } from '../../ui/header/NavBar';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { ProductList } from './ProductList';
import { PLACEMENT_PRODUCT_TAGS } from './productTagFilters';

export interface ProductsListViewProps {
  /**
   * When true, a preview message is passed to ProductList, which shows it between the search bar
   * and the rows.
   */
  readonly: boolean;
  products: readonly Product[];
  /**
   * Receives the pressed product itself, so the caller needs no lookup by row index.
   */
  onProductPress: (product: Product) => void;
}

/** The products of one placement and group. */
export function ProductsListView({ readonly, products, onProductPress }: ProductsListViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-ProductsListScreen">
      <NavBar title={locale.get('products')} />
      <ProductList
        products={products}
        tagsFilter={PLACEMENT_PRODUCT_TAGS}
        onProductPress={onProductPress}
        message={readonly ? <PreviewMessage /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
