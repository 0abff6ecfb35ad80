// The verified lines as the device keeps them.
import { persistedSlice } from '../core/persistedSlice';
import { initialCheckPickingState } from './checkPickingSlice';

export const checkPickingPersistence = persistedSlice({
  key: 'checkPicking',
  initial: initialCheckPickingState,
  schema: (v, { finite }) => v.object({ pickingLineIds: v.array(finite) }),
});
