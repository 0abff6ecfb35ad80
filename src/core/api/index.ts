// Importing this module declares every endpoint group on `httpApi`.
export { httpApi, TAGS } from './httpApi';
export type { RequestError, RequestResult, NoBodyStatus } from './baseQuery';
export { errorMessage, successMessage } from './outcome';
export * from './orderApi';
export {
  orderApi as verificationOrderApi,
  useListPickingRechecksQuery,
  useListProductsPickingQuery,
  useCompleteRecheckPickingMutation,
  useListPickingIncidentsQuery,
  useAddIncidentRecheckPickingMutation,
  useAddPickingLineVerifyMutation,
} from './verificationApi';
export * from './inventoryApi';
export * from './locationApi';
export * from './transferApi';
export * from './checkInventoryApi';
export * from './userApi';
