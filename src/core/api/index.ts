// Importing this module declares every endpoint group on `httpApi`.
import { checkInventoryApi } from './checkInventoryApi';
import { inventoryApi } from './inventoryApi';
import { locationApi } from './locationApi';
import { orderApi } from './orderApi';
import { transferApi } from './transferApi';
import { userApi } from './userApi';
import { orderApi as verificationApi } from './verificationApi';

export { httpApi, TAGS } from './httpApi';
export type { RequestError, RequestResult, NoBodyStatus } from './baseQuery';
export { errorMessage, successMessage } from './outcome';
export { ENTRY_FRESH_SECONDS } from './freshness';
export {
  WRITES,
  invalidatesAfter,
  isUnknownOutcome,
  writeFailureMessage,
  type WriteName,
  type WriteRule,
} from './writes';
// Named re-exports, not `export *`: the web build's tree shaking drops star re-exports of
// the hooks that injectEndpoints adds.
export { orderApi, useGetOrderAssignedQuery, useCompleteOrderMutation } from './orderApi';
export {
  orderApi as verificationOrderApi,
  useListPickingRechecksQuery,
  useListProductsPickingQuery,
  useCompleteRecheckPickingMutation,
  useListPickingIncidentsQuery,
  useAddIncidentRecheckPickingMutation,
  useAddPickingLineVerifyMutation,
} from './verificationApi';
export {
  inventoryApi,
  useListInventoriesOpenQuery,
  useCreateInventoryByLocationMutation,
  useCloseInventoryByIdMutation,
  useDeleteInventoryByIdMutation,
} from './inventoryApi';
export { locationApi, useGetBusinessLocationQuery } from './locationApi';
export {
  transferApi,
  useListTransferPendingQuery,
  useListProductsActiveQuery,
  useListProductLocationsQuery,
  useListWarehouseLocationsQuery,
  useCreateHeaderTransferMutation,
  useTransferProductMutation,
  useCompleteTransferMutation,
} from './transferApi';
export {
  checkInventoryApi,
  useListProductsWithTransactionsYesterdayQuery,
} from './checkInventoryApi';
export { userApi, useLoginByCredentialMutation, useLogoutUserMutation } from './userApi';

/** Every endpoint with its types, for code that dispatches `initiate` directly. */
export const endpoints = {
  ...orderApi.endpoints,
  ...inventoryApi.endpoints,
  ...locationApi.endpoints,
  ...verificationApi.endpoints,
  ...transferApi.endpoints,
  ...checkInventoryApi.endpoints,
  ...userApi.endpoints,
};
