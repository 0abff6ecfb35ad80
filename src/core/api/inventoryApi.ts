import type { InventoryHeader, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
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
      invalidatesTags: ['Inventory'],
    }),
    closeInventoryById: build.mutation<ResponseEnvelope, number>({
      query: closeInventory,
      invalidatesTags: ['Inventory'],
    }),
    deleteInventoryById: build.mutation<ResponseEnvelope, number>({
      query: deleteInventory,
      invalidatesTags: ['Inventory'],
    }),
  }),
});

export const {
  useListInventoriesOpenQuery,
  useCreateInventoryByLocationMutation,
  useCloseInventoryByIdMutation,
  useDeleteInventoryByIdMutation,
} = inventoryApi;
