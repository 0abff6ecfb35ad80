/*
 * Adds one query without an argument to `httpApi`; its answer carries the Inventory tag, so
 * invalidating that tag refetches it too while in use.
 */
import type { BusinessLocation, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
import { BUSINESS_LOCATION_PATH } from './requests';

export const locationApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    getBusinessLocation: build.query<ResponseEnvelope<BusinessLocation[]>, void>({
      query: () => BUSINESS_LOCATION_PATH,
      providesTags: ['Inventory'],
    }),
  }),
});

export const { useGetBusinessLocationQuery } = locationApi;
