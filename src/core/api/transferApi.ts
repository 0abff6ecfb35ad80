import type {
  ActiveProduct,
  CompleteTransferBody,
  LocationStock,
  ResponseEnvelope,
  TransferHeader,
  TransferMoveBody,
  WarehouseLocation,
} from '../records';
import { httpApi } from './httpApi';
import {
  completeTransfer,
  createHeaderTransfer,
  listProductLocations,
  listProductsActive,
  listTransferPending,
  listWarehouseLocations,
  transferProduct,
} from './requests';

// Only a write that went through makes the lists stale: RTK Query would also refetch them after
// a refused or unreachable one.
const onSuccess = (_result: unknown, error: unknown) => (error ? [] : (['transfer'] as const));

export const transferApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    listTransferPending: build.query<ResponseEnvelope<TransferHeader[]>, void>({
      query: listTransferPending,
      providesTags: ['transfer'],
    }),
    listProductsActive: build.query<ResponseEnvelope<ActiveProduct[]>, void>({
      query: listProductsActive,
      providesTags: ['transfer'],
    }),
    listProductLocations: build.query<ResponseEnvelope<LocationStock[]>, number>({
      query: listProductLocations,
      providesTags: ['transfer'],
    }),
    listWarehouseLocations: build.query<ResponseEnvelope<WarehouseLocation[]>, void>({
      query: listWarehouseLocations,
      providesTags: ['transfer'],
    }),
    createHeaderTransfer: build.mutation<ResponseEnvelope, void>({
      query: createHeaderTransfer,
      invalidatesTags: onSuccess,
    }),
    transferProduct: build.mutation<ResponseEnvelope, TransferMoveBody>({
      query: transferProduct,
      invalidatesTags: onSuccess,
    }),
    completeTransfer: build.mutation<ResponseEnvelope, CompleteTransferBody>({
      query: completeTransfer,
      invalidatesTags: onSuccess,
    }),
  }),
});

export const {
  useListTransferPendingQuery,
  useListProductsActiveQuery,
  useListProductLocationsQuery,
  useListWarehouseLocationsQuery,
  useCreateHeaderTransferMutation,
  useTransferProductMutation,
  useCompleteTransferMutation,
} = transferApi;
