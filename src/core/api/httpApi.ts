import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from './baseQuery';

export const TAGS = ['Picking', 'Inventory', 'transfer', 'CheckInventory'] as const;
export type Tag = (typeof TAGS)[number];

// The one API object; endpoint groups are injected into it by the modules beside this one.
export const httpApi = createApi({
  reducerPath: 'api',
  baseQuery: createBaseQuery(),
  tagTypes: TAGS,
  // Refetching happens only when a screen asks for it or a tag is invalidated.
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});
