/*
 * Adds a list query and three mutations to the shared `httpApi`. The list is cached under the
 * Inventory tag. Each mutation takes a bare number, which its request builder wraps into the body,
 * and gets what to invalidate from `invalidatesAfter` under its own endpoint name.
 */
import type { InventoryHeader, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
import { invalidatesAfter } from './writes';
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
      invalidatesTags: invalidatesAfter('createInventoryByLocation'),
    }),
    closeInventoryById: build.mutation<ResponseEnvelope, number>({
      query: closeInventory,
      invalidatesTags: invalidatesAfter('closeInventoryById'),
    }),
    deleteInventoryById: build.mutation<ResponseEnvelope, number>({
      query: deleteInventory,
      invalidatesTags: invalidatesAfter('deleteInventoryById'),
    }),
  }),
});

/**
 * Redux Toolkit builds these names from the endpoint keys, so renaming an endpoint renames its
 * hook.
 */
export const {
  useListInventoriesOpenQuery,
  useCreateInventoryByLocationMutation,
  useCloseInventoryByIdMutation,
  useDeleteInventoryByIdMutation,
} = inventoryApi;
