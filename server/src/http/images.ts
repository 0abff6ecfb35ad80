/*
 * Looks up a product's name by the id in the requested file name and answers with a picture made
 * from that name and a colour picked by the id. Nothing is stored: the PNG and the SVG are built
 * on each request from the same two values.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { initialsOf, productPicture } from './productPicture';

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

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "A&B" gives
 * "A&amp;B".
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

/**
 * A generated picture per product, so the demo catalogue needs no image files. Records link the
 * PNG; the SVG form answers links of orders stored before the pictures became PNGs.
 */
export function serveProductImages(app: FastifyInstance, db: Database) {
  const findName = db.prepare('SELECT name FROM products WHERE id = ?').pluck();
  app.get<{ Params: { file: string } }>('/images/products/:file', async (req, reply) => {
    // Nine digits at most keep the id an exact number; leading zeros pass, so "007.png" is product
    // 7.
    const match = /^(\d{1,9})\.(png|svg)$/.exec(req.params.file);
    const name = match ? (findName.get(Number(match[1])) as string | undefined) : undefined;
    if (!match || name === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    }
    // The id alone decides the colour: 10 % 8 = 2 gives "#b7791f". Reordering or resizing the list
    // recolours existing products.
    const colour = COLOURS[Number(match[1]) % COLOURS.length];
    // Set after the 404 exit, so a miss does not get this one-day lifetime; a renamed product may
    // show its old picture until then.
    reply.header('cache-control', 'public, max-age=86400');
    if (match[2] === 'png') return reply.type('image/png').send(productPicture(name, colour));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="${colour}"/><text x="60" y="74" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initialsOf(name))}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
