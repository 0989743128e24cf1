/*
 * Binds the route to the store: it reads the preview flag from the route params and the products
 * from getCurrentProducts, and leaves the drawing to ProductsListView. A press stores the product
 * id and then navigates.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../state/storeTypes';
import { getCurrentProducts } from '../../state/tasks/tasksSelectors';
import type { Product } from '../../state/visit/visitTypes';
import { updateCurrentProductId } from '../../sync/actions';
import { useListNavigation } from './listNavigation';
import { readReadonly } from './listParams';
import { ProductsListView } from './ProductsListView';

/** Route "ProductsListScreen": the products of the current placement and group. */
export function ProductsListScreen() {
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // Missing or malformed params read as false, so the list is editable unless the flag is set.
  const readonly = readReadonly(useRoute().params);
  const products = useSelector(getCurrentProducts);
  const onProductPress = useCallback(
    (product: Product) => {
      // Dispatched first because ProductScreen gets no id in its params.
      dispatch(updateCurrentProductId(product.id));
      navigation.navigate('ProductScreen', { readonly });
    },
    [dispatch, navigation, readonly],
  );
  return (
    <ProductsListView readonly={readonly} products={products} onProductPress={onProductPress} />
  );
}
