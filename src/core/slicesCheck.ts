// The restored slices' checks, as the phone loads them: with the app (one bundle anyway).
import { makeSlicesCheck } from './restoreSchema';

export function loadSlicesCheck(): Promise<typeof makeSlicesCheck> {
  return Promise.resolve(makeSlicesCheck);
}
