import type { ActiveProduct, LocationStock } from '../core/records';

/** Routes of the transfer area's stack, in their order. */
export type TransferStackParamList = {
  HomeScreen: undefined;
  ProductsScreen: undefined;
  ProductLocationsScreen: { product: ActiveProduct };
  // Named `product` like the other parameter, though it holds the tapped location-stock row;
  // `name` is the product's, which the row does not carry.
  ChangeLocationScreen: { product: LocationStock; name?: string };
};
