import type { FastifyInstance } from 'fastify';

import { PUSH_EVENTS_PATH } from '../routes/devPush';
import { isApiPath } from './apiPath';

// A bearer-token API without cookies: any origin may call it, so the web build and browser
// tests can run from another address; so may the push stream. The web app's own files are
// for its own origin.
export function enableCors(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    if (!isApiPath(req.url) && req.url.split('?')[0] !== PUSH_EVENTS_PATH) return;
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}
