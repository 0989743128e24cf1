/*
 * Connects the product list to the store for all products that getAllProducts selects. A press
 * first dispatches the product's id as the current one and then opens ProductScreen with the same
 * readonly flag. It draws no header of its own and takes the navigation from its parent.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../state/storeTypes';
import { getAllProducts } from '../../state/tasks/tasksSelectors';
import type { Product } from '../../state/visit/visitTypes';
import { updateCurrentProductId } from '../../sync/actions';
import type { ListNavigation } from './listNavigation';
import { ProductList } from './ProductList';
import { ALL_PRODUCT_TAGS } from './productTagFilters';

export interface ProductsAllListScreenProps {
  /** The stack of the screen that holds the list. */
  navigation: ListNavigation;
  /**
   * Handed on unchanged to ProductScreen, so a preview stays a preview there.
   */
  readonly: boolean;
}

/** Every product of the current Subtask, shown inside the placements screen. */
export function ProductsAllListScreen({ navigation, readonly }: ProductsAllListScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const products = useSelector(getAllProducts);
  const onProductPress = useCallback(
    (product: Product) => {
      // Must come before navigate: the route carries no product id, only readonly.
      dispatch(updateCurrentProductId(product.id));
      navigation.navigate('ProductScreen', { readonly });
    },
    [dispatch, navigation, readonly],
  );
  return (
    <ProductList
      products={products}
      tagsFilter={ALL_PRODUCT_TAGS}
      onProductPress={onProductPress}
    />
  );
}
