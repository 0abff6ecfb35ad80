/*
 * Ties react-redux's hooks to this store's types; their runtime behaviour is unchanged.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './makeStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
