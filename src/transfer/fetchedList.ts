import type { ResponseEnvelope } from '../core/records';

/** The list of an answer, or absent while none has arrived (or it carried no list). */
export function fetchedList<T>(answer: ResponseEnvelope<T[]> | undefined): T[] | undefined {
  const list = answer?.data;
  return Array.isArray(list) ? list : undefined;
}
