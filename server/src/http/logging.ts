// One line per request (method, route, status, time) and every server fault with its stack.
// Never a header, a body, a token or a password: nothing of the request goes in but its route.
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogStream {
  write(line: string): void;
}

export function loggerOptions(level: LogLevel, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    // A second guard in case an error object ever carries such fields.
    redact: {
      paths: [
        'req.headers',
        'req.body',
        'headers',
        'body',
        'password',
        'token',
        'authorization',
        '*.password',
        '*.token',
        '*.authorization',
        'err.rawPacket',
      ],
      censor: '[oculto]',
    },
  };
}

export function logRequests(app: FastifyInstance) {
  app.addHook('onResponse', async (req, reply) => {
    req.log.info(
      {
        method: req.method,
        route: req.routeOptions.url ?? null,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
