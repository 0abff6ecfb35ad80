import type { FastifyInstance } from 'fastify';

// API answers are per user and change with every write: no browser or proxy may keep them.
export function neverCacheApi(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.slice(0, 5).toLowerCase() === '/api/') reply.header('cache-control', 'no-store');
  });
}
