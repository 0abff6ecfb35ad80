/** The movement check's one route. */
export type HomeCheckInventoryStackParamList = {
  HomeScreen: undefined;
};
