/*
 * Adds a query and a mutation to the shared `httpApi`. The query's answer is cached under the
 * Picking tag, and the mutation passes its own name to `invalidatesAfter` to learn what to
 * invalidate once it has run.
 */
import type { CompleteOrderArg, Order, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
import { invalidatesAfter } from './writes';
import { completePicking, getOrderAssigned } from './requests';

// Picking: the assigned order and its completion.
export const orderApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    getOrderAssigned: build.query<ResponseEnvelope<Order>, void>({
      query: getOrderAssigned,
      providesTags: ['Picking'],
    }),
    completeOrder: build.mutation<ResponseEnvelope, CompleteOrderArg>({
      query: completePicking,
      invalidatesTags: invalidatesAfter('completeOrder'),
    }),
  }),
});

export const { useGetOrderAssignedQuery, useCompleteOrderMutation } = orderApi;
