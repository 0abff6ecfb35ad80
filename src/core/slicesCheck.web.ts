// In the browser the checks and their schema library are a bundle of their own, fetched only
// when there is a stored entry to check: a first start does not wait for them.
import type { makeSlicesCheck } from './restoreSchema';

export async function loadSlicesCheck(): Promise<typeof makeSlicesCheck> {
  return (await import('./restoreSchema')).makeSlicesCheck;
}
