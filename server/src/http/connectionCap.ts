// Connections per client address are capped below the server's total, so one client holding
// sockets open cannot shut every other client out.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import { fail } from './envelope';

// A refused connection may still send its request; it is answered if that comes at once.
const REFUSED_GRACE_MS = 1_000;
// Refused connections of one address waiting for their request; beyond these, closed at once.
const REFUSED_WAITING = 8;
const RETRY_AFTER_SECONDS = 5;

const TOO_MANY =
  'Hay demasiadas conexiones abiertas desde este equipo. Intente de nuevo en unos segundos.';

type Marked = Socket & { corvimoRefused?: boolean };

function counter() {
  const counts = new Map<string, number>();
  return {
    get: (key: string) => counts.get(key) ?? 0,
    add(key: string) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    },
    remove(key: string) {
      const left = (counts.get(key) ?? 1) - 1;
      if (left > 0) counts.set(key, left);
      else counts.delete(key);
    },
  };
}

export function capConnectionsPerAddress(app: FastifyInstance, perAddress: number) {
  const open = counter();
  const refused = counter();
  app.server.on('connection', (socket: Marked) => {
    const address = socket.remoteAddress ?? '';
    if (open.get(address) < perAddress) {
      open.add(address);
      socket.once('close', () => open.remove(address));
      return;
    }
    if (refused.get(address) >= REFUSED_WAITING) {
      socket.destroy();
      return;
    }
    socket.corvimoRefused = true;
    refused.add(address);
    const timer = setTimeout(() => socket.destroy(), REFUSED_GRACE_MS);
    socket.once('close', () => {
      clearTimeout(timer);
      refused.remove(address);
    });
    app.log.warn('connection refused: too many open connections from one address');
  });

  app.addHook('onRequest', async (req, reply) => {
    if (!(req.raw.socket as Marked).corvimoRefused) return;
    return reply
      .code(503)
      .header('connection', 'close')
      .header('retry-after', String(RETRY_AFTER_SECONDS))
      .send(fail(TOO_MANY));
  });
}
