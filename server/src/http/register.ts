import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth/session';
import { registerDevPush } from '../routes/devPush';
import { originOf, type HandlerCtx, type ServerDeps } from './context';
import type { Envelope } from './envelope';

export const API_PREFIX = '/api/V1/';

export type Handler = (ctx: HandlerCtx) => Envelope;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/**
 * Mounts authenticated routes. Each request runs in one transaction: a refusal thrown midway
 * leaves nothing behind.
 */
export function registerRoutes(app: FastifyInstance, deps: ServerDeps, routes: readonly Route[]) {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: API_PREFIX + route.path,
      handler: async (req, reply) => {
        const run = deps.db.transaction(() => {
          const user = authenticate(deps.db, req);
          return route.handler({
            db: deps.db,
            now: deps.clock(),
            user,
            body: req.body,
            query: req.query,
            origin: originOf(req),
          });
        });
        return reply.send(run());
      },
    });
  }
  // Development push for the browser build; it refuses unless run locally with demo data.
  registerDevPush(app, deps.db);
}
