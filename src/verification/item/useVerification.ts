/*
 * Gives the order screen its two server writes, each wrapped in the checks and messages around it.
 * A verification passes the dispatched test, then the id test, then goes out under the line's own
 * key; completion goes out only after a confirmation. Local marks in the store change only after
 * the server has accepted, so a failed write leaves them as they were.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';

import {
  successMessage,
  useAddPickingLineVerifyMutation,
  useCompleteRecheckPickingMutation,
} from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import type { PickingLine } from '../../core/records';
import { alertFailure, ConfirmDialog, MessageAlert, useWriteOnce } from '../../shell/widgets';
import { deleteCheckPickingAction, setPickingLineIdAction } from '../checkPickingSlice';
import type { CheckPickingStackParamList } from '../routes';
import { isDispatched, NOT_DISPATCHED_MESSAGE, verifiableId, verifyBody } from './verifyLine';

export const COMPLETE_KEY = 'complete';
/**
 * One key per line, such as `verify-7`, keeps the writes of different lines apart.
 */
export const verifyKey = (lineId: number) => `verify-${lineId}`;

/** The two writes of the order screen: a line's verification and the order's completion. */
export function useVerification(orderId: number) {
  const navigation =
    useNavigation<
      NativeStackNavigationProp<CheckPickingStackParamList, 'CheckPickingItemScreen'>
    >();
  const dispatch = useAppDispatch();
  const writes = useWriteOnce();
  // Taken out on its own so that the callbacks below depend on `run` and not on the whole `writes`
  // object.
  const { run } = writes;
  const [addPickingLineVerify] = useAddPickingLineVerifyMutation();
  const [completeRecheckPicking] = useCompleteRecheckPickingMutation();

  const verifyPickingLine = React.useCallback(
    (line: PickingLine | undefined) => {
      // A line whose read quantity counts as 0 is refused here, before any request is sent. A
      // missing line skips this message and goes on to the id test.
      if (line && !isDispatched(line)) {
        MessageAlert('Error', NOT_DISPATCHED_MESSAGE);
        return;
      }
      const id = verifiableId(line);
      if (id === null) return;
      void run(async () => {
        const result = await addPickingLineVerify(verifyBody(id));
        // The mutation resolves with either `data` or `error` and does not reject, so the outcome
        // is told by which one is present.
        if (result.data !== undefined) {
          MessageAlert('Exito', successMessage(result.data));
          // Marks the line as verified on this device, which must wait for the server's
          // acceptance.
          dispatch(setPickingLineIdAction(id));
        } else {
          alertFailure('addPickingLineVerify', result.error);
        }
      }, verifyKey(id));
    },
    [run, addPickingLineVerify, dispatch],
  );

  const completeRecheck = React.useCallback(() => {
    void run(async () => {
      const result = await completeRecheckPicking(orderId);
      if (result.data !== undefined) {
        MessageAlert('Exito', successMessage(result.data));
        // Every order's marks go: the device keeps one list for all of them.
        dispatch(deleteCheckPickingAction());
        navigation.navigate('HomeScreen');
      } else {
        alertFailure('completeRecheckPicking', result.error);
      }
    }, COMPLETE_KEY);
  }, [run, completeRecheckPicking, orderId, dispatch, navigation]);

  // The returned function only asks; the write starts from the dialog's confirmation.
  const completeRecheckAlert = React.useCallback(
    () => ConfirmDialog('Confirmar', 'Esta seguro de Terminar Verificación?', completeRecheck),
    [completeRecheck],
  );

  return { verifyPickingLine, completeRecheckAlert, isBusy: writes.isBusy };
}
