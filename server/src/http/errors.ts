import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import { isApiPath } from './apiPath';
import { ApiError, fail } from './envelope';

export { isApiPath } from './apiPath';

const BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'Envíe los datos en formato JSON (Content-Type: application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'La solicitud es demasiado grande.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH:
    'La longitud declarada de la solicitud no coincide con su contenido.',
};

const SERVER_FAULT = 'Ocurrió un error en el servidor. Intente de nuevo en un momento.';
const BAD_ADDRESS = 'La dirección solicitada no es válida.';

/** Turns every failure, ours or the framework's, into an envelope with a Spanish message. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(fail(error.message));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err: error }, 'request failed');
      return reply.code(500).send(fail(SERVER_FAULT));
    }
    const message =
      BY_CODE[error.code] ??
      (error instanceof SyntaxError || /JSON/i.test(error.message)
        ? 'El cuerpo de la solicitud no es un JSON válido.'
        : 'La solicitud no es válida.');
    return reply.code(status).send(fail(message));
  });

  app.setNotFoundHandler((req, reply) => answerMiss(app, req, reply));
}

/** An unknown path is a 404; a known API path asked with another method is a 405. */
export function answerMiss(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
  const path = req.url.split('?')[0];
  const allowed = isApiPath(path)
    ? (['GET', 'POST'] as const).filter((method) => app.hasRoute({ method, url: path }))
    : [];
  if (allowed.length > 0) {
    return reply
      .code(405)
      .header('allow', allowed.join(', '))
      .send(fail(`Esta operación se pide con ${allowed.join(' o ')}, no con ${req.method}.`));
  }
  return reply.code(404).send(fail(notFoundMessage(path)));
}

export function notFoundMessage(url: string): string {
  return isApiPath(url)
    ? 'Esta operación no existe en el servidor. Revise la dirección y el método de la solicitud.'
    : 'La dirección solicitada no existe en este servidor.';
}

/** Errors the router raises before any hook runs (a malformed escape in the URL and the like). */
export function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  return reply
    .code(status)
    .header('access-control-allow-origin', '*')
    .send(fail(status === 414 ? 'La dirección solicitada es demasiado larga.' : BAD_ADDRESS));
}

const CLIENT_ERRORS: Record<string, [status: number, reason: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [
    408,
    'Request Timeout',
    'La solicitud tardó demasiado en llegar completa. Intente de nuevo.',
  ],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'La dirección o las cabeceras de la solicitud son demasiado largas.',
  ],
  HPE_INVALID_METHOD: [501, 'Not Implemented', 'El servidor no conoce el método de la solicitud.'],
};

type ResponseInFlight = { _httpMessage?: { headersSent?: boolean } | null };

/**
 * Requests the HTTP parser refuses never reach Fastify: a body that stops arriving, a head over
 * the size limit, an unknown method, bytes after a Content-Length that lied. They are answered
 * on the socket with the same envelope, then the connection is closed.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  err: NodeJS.ErrnoException,
  socket: Socket,
) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[err.code ?? ''] ?? [
    400,
    'Bad Request',
    'La solicitud no es válida.',
  ];
  // Never the error itself: its raw packet holds the request's headers.
  this.log.info({ code: err.code ?? 'unknown', status }, 'client error');
  // A response already under way cannot be followed by another on the same connection.
  const inFlight = (socket as Socket & ResponseInFlight)._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = JSON.stringify(fail(message));
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Access-Control-Allow-Origin: *\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
