/*
 * Holds the session's user in a Redux Toolkit slice: login fills it from the server's answer,
 * logout puts the starting values back. Since the answer's type is not enforced at run time, login
 * tests each field and falls back to its initial value.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LoginResult } from './records';

export interface UserState {
  userId: number;
  isLogin: boolean;
  name: string;
  aliasName: string;
  token: string;
  permissions: string[];
}

export const initialUserState: UserState = {
  userId: 0,
  isLogin: false,
  name: '',
  aliasName: '',
  token: '',
  permissions: [],
};

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    // Exactly five fields are taken; anything missing is cleared, permissions are untouched.
    loginActions: (state, action: PayloadAction<LoginResult>) => {
      const result = action.payload ?? {};
      state.isLogin = result.isLogin === true;
      state.aliasName = typeof result.aliasName === 'string' ? result.aliasName : '';
      state.name = typeof result.name === 'string' ? result.name : '';
      state.token = typeof result.token === 'string' ? result.token : '';
      // An id sent as text is not converted: "7" is stored as 0.
      state.userId = typeof result.userId === 'number' ? result.userId : 0;
    },
    // Returning a value replaces the whole state, so the permissions that login leaves alone are
    // reset here too.
    logoutAction: () => initialUserState,
  },
});

export const { loginActions, logoutAction } = userSlice.actions;
export default userSlice.reducer;
