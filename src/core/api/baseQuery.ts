import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query/react';

import { API_BASE_URL } from '../config';
import type { ResponseEnvelope } from '../records';

export const REQUEST_TIMEOUT_MS = 30_000;

/** Why a request failed without a readable body. */
export type NoBodyStatus = 'FETCH_ERROR' | 'TIMEOUT_ERROR' | 'PARSING_ERROR';

/** The `error` side of a `RequestResult`: an HTTP status with its body, or a failure without one. */
export interface RequestError {
  status: number | NoBodyStatus;
  data?: ResponseEnvelope;
}

export type RequestResult<T = ResponseEnvelope> =
  { data: T; error?: undefined } | { data?: undefined; error: RequestError };

interface TokenState {
  user: { token: string };
}

export function createBaseQuery(
  baseUrl: string = API_BASE_URL,
  fetchFn?: typeof fetch,
  timeout: number = REQUEST_TIMEOUT_MS,
): BaseQueryFn<string | FetchArgs, unknown, RequestError, object, FetchBaseQueryMeta> {
  const raw = fetchBaseQuery({
    baseUrl,
    timeout,
    // Resolve fetch at call time so a test can replace the global.
    fetchFn: fetchFn ?? ((input, init) => fetch(input, init)),
    // Read when the request is issued: a request sent just before logout still carries it.
    prepareHeaders: (headers, { getState }) => {
      const token = (getState() as TokenState).user?.token;
      if (token) headers.set('authorization', `Bearer ${token}`);
      else headers.delete('authorization');
      return headers;
    },
  });

  return async (args, api, extraOptions) => {
    const result = await raw(args, api, extraOptions);
    // Every answer is an envelope: a success without one (an empty body, JSON null, a list)
    // cannot be read, and callers must not take it for a success.
    if (!result.error) {
      return isRecord(result.data)
        ? result
        : { error: { status: 'PARSING_ERROR' as const }, meta: result.meta };
    }
    const { error, meta } = result;
    if (typeof error.status === 'number') {
      const data = error.data;
      return {
        error: isRecord(data)
          ? { status: error.status, data: data as ResponseEnvelope }
          : { status: error.status },
        meta,
      };
    }
    const status: NoBodyStatus =
      error.status === 'TIMEOUT_ERROR' || error.status === 'PARSING_ERROR'
        ? error.status
        : 'FETCH_ERROR';
    return { error: { status }, meta };
  };
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
