import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth/session';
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
 * leaves nothing behind. The transaction takes the write lock when it begins, as most requests
 * write (a session's last use, an assignment): one that began as a read and then wrote would
 * fail as busy whenever another connection had written in between.
 */
export function registerRoutes(app: FastifyInstance, deps: ServerDeps, routes: readonly Route[]) {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: API_PREFIX + route.path,
      // A HEAD would run the handler in full; getOrderAssigned, for one, hands out an order.
      exposeHeadRoute: false,
      handler: async (req, reply) => {
        const run = deps.db.transaction(() => {
          const now = deps.clock();
          const user = authenticate(deps.db, req, now, deps.sessionIdleMinutes);
          return route.handler({
            db: deps.db,
            now,
            user,
            body: req.body,
            query: req.query,
            origin: originOf(req),
          });
        });
        return reply.send(run.immediate());
      },
    });
  }
}
