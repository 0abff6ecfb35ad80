/*
 * Guides the picker from the finish button to the completion request. The first dialog leads
 * either straight to sending or, when the rounded progress is below 100, to a second dialog. Each
 * step reads the store when OK is pressed, so reads changed while a dialog was open are counted.
 */
import * as React from 'react';
import { useStore } from 'react-redux';

import { successMessage, useCompleteOrderMutation } from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/makeStore';
import { alertFailure, ConfirmDialog, MessageAlert, useWriteOnce } from '../../shell/widgets';
import { deleteOrderAction, isOrderHeld } from '../orderSlice';
import { asksIncompleteDialog, completionArg } from './completion';
import { progressDisplay } from './progress';

/** The header's finish: one or two confirmations, then every read sent; acts on the state at OK. */
export function useFinishPicking(): { busy: boolean; closePickingAlert: () => void } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [completeOrder] = useCompleteOrderMutation();
  const { busy, run } = useWriteOnce();

  const complete = React.useCallback(async () => {
    const { order, pickingRead } = store.getState().order;
    // Checked again here because the order may have gone while the second dialog was open.
    if (!isOrderHeld(order)) return;
    await run(async () => {
      try {
        const result = await completeOrder(completionArg(order, pickingRead));
        // The order is deleted only once the answer carries data; on a failure it stays in the
        // slice with its reads, so finishing can be tried again.
        if (result.data !== undefined) {
          dispatch(deleteOrderAction());
          MessageAlert('Exito', successMessage(result.data));
        } else {
          alertFailure('completeOrder', result.error);
        }
      } catch (failure) {
        alertFailure('completeOrder', failure);
      }
    });
  }, [store, dispatch, completeOrder, run]);

  const closeIncompletedPickingAlert = React.useCallback(() => {
    ConfirmDialog('Terminar', 'Esta seguro de TERMINAR PICKING INCOMPLETO?', () => void complete());
  }, [complete]);

  const closePickingAlert = React.useCallback(() => {
    ConfirmDialog('Terminar', 'Esta seguro de terminar PICKING?', () => {
      const { order, picking, pickingRead } = store.getState().order;
      if (!isOrderHeld(order)) return;
      // 199 of 200 lines read rounds to 100 and skips the second dialog; 197 of 200 rounds to 99
      // and asks it.
      if (asksIncompleteDialog(progressDisplay(picking, pickingRead).rounded)) {
        closeIncompletedPickingAlert();
      } else {
        void complete();
      }
    });
  }, [store, complete, closeIncompletedPickingAlert]);

  return { busy, closePickingAlert };
}
