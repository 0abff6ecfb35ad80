// The progress figure of the home screen: a whole number and a colour of the unrounded value.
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
