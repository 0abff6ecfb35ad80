/*
 * Adds login and logout to the shared `httpApi`, both as mutations, so each call sends a request
 * and neither is answered from the query cache. Logout takes no argument, because the base query
 * puts the token in the header.
 */
import type { LoginBody, LoginResult, ResponseEnvelope } from '../records';
import { httpApi } from './httpApi';
import { invalidatesAfter } from './writes';
import { loginUser, logoutUser } from './requests';

export const userApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    loginByCredential: build.mutation<ResponseEnvelope<LoginResult>, LoginBody>({
      query: loginUser,
      invalidatesTags: invalidatesAfter('loginByCredential'),
    }),
    logoutUser: build.mutation<ResponseEnvelope, void>({
      query: logoutUser,
      invalidatesTags: invalidatesAfter('logoutUser'),
    }),
  }),
});

export const { useLoginByCredentialMutation, useLogoutUserMutation } = userApi;
