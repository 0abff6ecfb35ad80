// The progress figure of the home screen: a whole number and a colour of the unrounded value.
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../core/makeStore';
import type { PickingLine } from '../../core/records';
import { pickingPercent, progressColor, roundedPercent, type ProgressColor } from '../orderDerived';
import type { PickingRead } from '../orderSlice';

export interface ProgressDisplay {
  value: number;
  rounded: number;
  text: string;
  color: ProgressColor;
}

export function progressDisplay(
  picking: readonly PickingLine[],
  reads: readonly PickingRead[],
): ProgressDisplay {
  const value = pickingPercent(picking, reads);
  const rounded = roundedPercent(value);
  return { value, rounded, text: `${rounded} %`, color: progressColor(value) };
}

/** Recomputed only when the lines or the reads change. */
export const selectProgress = createSelector(
  [(state: RootState) => state.order.picking, (state: RootState) => state.order.pickingRead],
  progressDisplay,
);
