import { errorMessage } from '../../core/api/outcome';
import { MessageAlert } from './dialogQueue';

/** A refused or unreachable write: "Error" with the server's message, or the client's own. */
export function alertFailure(error: unknown): void {
  MessageAlert('Error', errorMessage(error));
}
