// In the browser the checks and their schema library are a bundle of their own, fetched only
// when there is a stored entry to check: a first start does not wait for them.
import type { validSlices } from './restoreSchema';

export async function loadSlicesCheck(): Promise<typeof validSlices> {
  return (await import('./restoreSchema')).validSlices;
}
