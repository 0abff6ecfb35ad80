import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

const COLOURS = [
  '#5d940a',
  '#2b6cb0',
  '#b7791f',
  '#9b2c2c',
  '#2c7a7b',
  '#6b46c1',
  '#c05621',
  '#276749',
];

const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

/** A generated picture per product, so the demo catalogue needs no image files. */
export function serveProductImages(app: FastifyInstance, db: Database) {
  const findName = db.prepare('SELECT name FROM products WHERE id = ?').pluck();
  app.get<{ Params: { file: string } }>('/images/products/:file', async (req, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(req.params.file);
    const name = match ? (findName.get(Number(match[1])) as string | undefined) : undefined;
    if (!match || name === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    }
    const initials = name
      .split(/\s+/)
      .filter((w) => /^\p{L}/u.test(w))
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('');
    const colour = COLOURS[Number(match[1]) % COLOURS.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="${colour}"/><text x="60" y="74" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
