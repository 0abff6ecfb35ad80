// One way of reading a request's outcome for the worker.
import type { ResponseEnvelope } from '../records';
import type { RequestError } from './baseQuery';

const NO_BODY_MESSAGES: Record<string, string> = {
  FETCH_ERROR: 'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
  TIMEOUT_ERROR: 'El servidor no respondió a tiempo. Intente de nuevo.',
  PARSING_ERROR: 'La respuesta del servidor no se pudo leer. Intente de nuevo.',
};
const UNKNOWN_MESSAGE = 'Ocurrió un error inesperado. Intente de nuevo.';

/** The message shown under "Error" for a failed request, with or without a server body. */
export function errorMessage(error: unknown): string {
  const failure = (error ?? {}) as Partial<RequestError> & { message?: unknown };
  const message = failure.data?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof failure.status === 'string' && failure.status in NO_BODY_MESSAGES) {
    return NO_BODY_MESSAGES[failure.status];
  }
  if (typeof failure.status === 'number') {
    return `El servidor respondió con un error (${failure.status}). Intente de nuevo.`;
  }
  return UNKNOWN_MESSAGE;
}

/** The message of a success envelope; empty text when the server sent none. */
export function successMessage(data: ResponseEnvelope | undefined): string {
  return typeof data?.message === 'string' ? data.message : '';
}
