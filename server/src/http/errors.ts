import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, fail } from './envelope';
import { API_PREFIX } from './register';

const BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'Envíe los datos en formato JSON (Content-Type: application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'La solicitud es demasiado grande.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH:
    'La longitud declarada de la solicitud no coincide con su contenido.',
};

/** Turns every failure, ours or the framework's, into an envelope with a Spanish message. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(fail(error.message));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err: error }, 'request failed');
      return reply
        .code(500)
        .send(fail('Ocurrió un error en el servidor. Intente de nuevo en un momento.'));
    }
    const message =
      BY_CODE[error.code] ??
      (error instanceof SyntaxError || /JSON/i.test(error.message)
        ? 'El cuerpo de la solicitud no es un JSON válido.'
        : 'La solicitud no es válida.');
    return reply.code(status).send(fail(message));
  });

  app.setNotFoundHandler((req, reply) => reply.code(404).send(fail(notFoundMessage(req.url))));
}

export function notFoundMessage(url: string): string {
  return url.startsWith(API_PREFIX)
    ? 'Esta operación no existe en el servidor. Revise la dirección y el método de la solicitud.'
    : 'La dirección solicitada no existe en este servidor.';
}
