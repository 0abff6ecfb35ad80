// Every answer is the same envelope; failures carry a sentence a worker can act on.
export interface Envelope<T = unknown> {
  status: 'Success' | 'Error';
  message: string;
  data: T | null;
}

export function ok<T>(message: string, data: T | null = null): Envelope<T> {
  return { status: 'Success', message, data };
}

export function fail(message: string): Envelope<null> {
  return { status: 'Error', message, data: null };
}

/** A refusal that ends the request with its status and message; the transaction rolls back. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const forbidden = (message: string) => new ApiError(403, message);
