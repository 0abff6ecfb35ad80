import type { LoginBody, LoginResult, ResponseEnvelope } from '../records';
import { httpApi, invalidatesOnSuccess } from './httpApi';
import { loginUser, logoutUser } from './requests';

export const userApi = httpApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    loginByCredential: build.mutation<ResponseEnvelope<LoginResult>, LoginBody>({
      query: loginUser,
      invalidatesTags: invalidatesOnSuccess('Picking'),
    }),
    logoutUser: build.mutation<ResponseEnvelope, void>({
      query: logoutUser,
      invalidatesTags: invalidatesOnSuccess('Picking'),
    }),
  }),
});

export const { useLoginByCredentialMutation, useLogoutUserMutation } = userApi;
