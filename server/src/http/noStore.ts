import type { FastifyInstance } from 'fastify';

import { isApiPath } from './apiPath';

// API answers are per user and change with every write: no browser or proxy may keep them.
export function neverCacheApi(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    if (isApiPath(req.url)) reply.header('cache-control', 'no-store');
  });
}
