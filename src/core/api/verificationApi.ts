import type {
  Incident,
  LineVerifyBody,
  PickingLine,
  RecheckOrder,
  ResponseEnvelope,
} from '../records';
import { httpApi, invalidatesOnSuccess } from './httpApi';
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
      invalidatesTags: invalidatesOnSuccess('Picking'),
    }),
    listPickingIncidents: build.query<ResponseEnvelope<Incident[]>, void>({
      query: listPickingIncidents,
      providesTags: ['Picking'],
    }),
    addIncidentRecheckPicking: build.mutation<ResponseEnvelope, LineVerifyBody>({
      query: addIncidentRecheckPicking,
      invalidatesTags: invalidatesOnSuccess('Picking'),
    }),
    addPickingLineVerify: build.mutation<ResponseEnvelope, LineVerifyBody>({
      query: addPickingLineVerify,
      invalidatesTags: invalidatesOnSuccess('Picking'),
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
