/*
 * Adds the verification endpoints to the shared `httpApi` and exports the React hooks generated
 * for them. The lists of rechecks, lines and incidents all provide the `Picking` tag, while each
 * mutation leaves it to `invalidatesAfter` to choose when that tag goes stale. A successful write
 * here therefore refetches whichever of these lists a screen has mounted.
 */
import type {
  Incident,
  LineVerifyBody,
  PickingLine,
  RecheckOrder,
  ResponseEnvelope,
} from '../records';
import { httpApi } from './httpApi';
import { invalidatesAfter } from './writes';
import {
  addIncidentRecheckPicking,
  addPickingLineVerify,
  completeRecheckPicking,
  listPickingIncidents,
  listPickingRechecks,
  listProductsPicking,
} from './requests';

// Verification: the second picking group, declared apart from the picker's one.
export const orderApi = httpApi.injectEndpoints({
  overrideExisting: false,
  // The name handed to `invalidatesAfter` has to be the endpoint's own, since it picks the rule in
  // `WRITES`: after a time-out `addIncidentRecheckPicking` still makes `Picking` stale, while the
  // other two writes do not.
  endpoints: (build) => ({
    listPickingRechecks: build.query<ResponseEnvelope<RecheckOrder[]>, void>({
      query: listPickingRechecks,
      providesTags: ['Picking'],
    }),
    listProductsPicking: build.query<ResponseEnvelope<PickingLine[]>, number>({
      query: listProductsPicking,
      providesTags: ['Picking'],
    }),
    completeRecheckPicking: build.mutation<ResponseEnvelope, number>({
      query: completeRecheckPicking,
      invalidatesTags: invalidatesAfter('completeRecheckPicking'),
    }),
    listPickingIncidents: build.query<ResponseEnvelope<Incident[]>, void>({
      query: listPickingIncidents,
      providesTags: ['Picking'],
    }),
    addIncidentRecheckPicking: build.mutation<ResponseEnvelope, LineVerifyBody>({
      query: addIncidentRecheckPicking,
      invalidatesTags: invalidatesAfter('addIncidentRecheckPicking'),
    }),
    addPickingLineVerify: build.mutation<ResponseEnvelope, LineVerifyBody>({
      query: addPickingLineVerify,
      invalidatesTags: invalidatesAfter('addPickingLineVerify'),
    }),
  }),
});

export const {
  useListPickingRechecksQuery,
  useListProductsPickingQuery,
  useCompleteRecheckPickingMutation,
  useListPickingIncidentsQuery,
  useAddIncidentRecheckPickingMutation,
  useAddPickingLineVerifyMutation,
} = orderApi;
