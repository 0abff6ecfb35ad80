/** The inventory area's routes. Nothing in the app opens "CreateInventoryScreen" yet. */
export type HomeInventoryStackParamList = {
  HomeScreenInventory: undefined;
  CreateInventoryScreen: undefined;
};
