import { writeFailureMessage, type WriteName } from '../../core/api/writes';
import { MessageAlert } from './dialogQueue';

/**
 * A write that failed: "Error" with the server's message, the client's own for a failure without
 * one, or, when the server may have done a write that is not harmless to repeat, that it did not
 * confirm it.
 */
export function alertFailure(write: WriteName, error: unknown): void {
  MessageAlert('Error', writeFailureMessage(write, error));
}
