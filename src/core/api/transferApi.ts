/*
 * Adds four queries and three mutations for transfers to the shared `httpApi`. All four queries
 * provide the same tag, so invalidating it refetches each one in use and drops the unused ones.
 * The mutations pass their own names to `invalidatesAfter` to get what to invalidate.
 */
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
import { invalidatesAfter } from './writes';
import {
  completeTransfer,
  createHeaderTransfer,
  listProductLocations,
  listProductsActive,
  listTransferPending,
  listWarehouseLocations,
  transferProduct,
} from './requests';

/**
 * The tag is written 'transfer' in lower case, unlike the others, and has to match the entry in
 * `TAGS` exactly. `listProductLocations` is cached once per product number, so products 77 and 78
 * have separate entries, and both fall under this one tag.
 */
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
      invalidatesTags: invalidatesAfter('createHeaderTransfer'),
    }),
    transferProduct: build.mutation<ResponseEnvelope, TransferMoveBody>({
      query: transferProduct,
      invalidatesTags: invalidatesAfter('transferProduct'),
    }),
    completeTransfer: build.mutation<ResponseEnvelope, CompleteTransferBody>({
      query: completeTransfer,
      invalidatesTags: invalidatesAfter('completeTransfer'),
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
