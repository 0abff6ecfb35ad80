// The restored slices' checks, as the phone loads them: with the app (one bundle anyway).
import { validSlices } from './restoreSchema';

export function loadSlicesCheck(): Promise<typeof validSlices> {
  return Promise.resolve(validSlices);
}
