import type { InventoryHeader, ResponseEnvelope } from '../records';
import { httpApi, invalidatesOnSuccess } from './httpApi';
import { closeInventory, createInventory, deleteInventory, listInventoriesOpen } from './requests';

export const inventoryApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    listInventoriesOpen: build.query<ResponseEnvelope<InventoryHeader[]>, void>({
      query: listInventoriesOpen,
      providesTags: ['Inventory'],
    }),
    createInventoryByLocation: build.mutation<ResponseEnvelope<InventoryHeader>, number>({
      query: createInventory,
      invalidatesTags: invalidatesOnSuccess('Inventory'),
    }),
    closeInventoryById: build.mutation<ResponseEnvelope, number>({
      query: closeInventory,
      invalidatesTags: invalidatesOnSuccess('Inventory'),
    }),
    deleteInventoryById: build.mutation<ResponseEnvelope, number>({
      query: deleteInventory,
      invalidatesTags: invalidatesOnSuccess('Inventory'),
    }),
  }),
});

export const {
  useListInventoriesOpenQuery,
  useCreateInventoryByLocationMutation,
  useCloseInventoryByIdMutation,
  useDeleteInventoryByIdMutation,
} = inventoryApi;
