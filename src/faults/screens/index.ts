// The one table of screen rows, keyed by endpoint, assembled from the areas' rows.
import type { EndpointName } from '../malformedAnswers';
import { inventoryRows } from './inventoryRows';
import type { ScreenRow } from './kit';
import { movementsRows } from './movementsRows';
import { pickingRows } from './pickingRows';
import { shellRows } from './shellRows';
import { transferRows } from './transferRows';
import { verificationRows } from './verificationRows';

export const screenRows: Partial<Record<EndpointName, ScreenRow>> = {
  ...shellRows,
  ...pickingRows,
  ...verificationRows,
  ...transferRows,
  ...inventoryRows,
  ...movementsRows,
};

export type { ScreenRow } from './kit';
