/*
 * Adds one query without an argument to the shared `httpApi`, with its answer cached under the
 * CheckInventory tag, and exports the hook generated for it.
 */
import type { MovementRow, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
import { productsWithTransactionsYesterday } from './requests';

export const checkInventoryApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    listProductsWithTransactionsYesterday: build.query<ResponseEnvelope<MovementRow[]>, void>({
      query: productsWithTransactionsYesterday,
      providesTags: ['CheckInventory'],
    }),
  }),
});

export const { useListProductsWithTransactionsYesterdayQuery } = checkInventoryApi;
