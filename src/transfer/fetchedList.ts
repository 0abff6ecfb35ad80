import { asRecord } from '../core/reading';
import type { ResponseEnvelope } from '../core/records';

/**
 * The list of an answer, or absent while none has arrived (or it carried no list); entries
 * that are not records are dropped, as no row could show them.
 */
export function fetchedList<T>(answer: ResponseEnvelope<T[]> | undefined): T[] | undefined {
  const list = answer?.data;
  return Array.isArray(list) ? list.filter((item) => asRecord(item) !== undefined) : undefined;
}
