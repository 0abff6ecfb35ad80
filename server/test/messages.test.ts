// A refusal's message is shown to the worker as it is: it names what the worker sees.
import { startServer, type TestServer } from './support/server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('checker');
});
afterAll(() => server.close());

/**
 * The base of a transfer request. A case spreads it and overrides one field, so the expected
 * message has to name that field.
 */
const move = {
  sell_transfer_id: 0,
  purchase_transfer_id: 0,
  product_id: 1,
  variation_id: 1,
  quantity: 1,
  location_id_from: 1,
  location_id_to: 2,
};

// Each row holds a title, a path, a body with something wrong in it, and the full Spanish sentence
// expected. The sentences are compared whole, so rewording one on the server means changing it
// here too.
it.each([
  [
    'a comment above the limit',
    'picking/addIncidentRecheckPicking',
    { picking_line_id: 1, note: 'x'.repeat(1001), incident_id: 1 },
    'El comentario admite como máximo 1000 caracteres.',
  ],
  [
    'an empty comment',
    'picking/addIncidentRecheckPicking',
    { picking_line_id: 1, note: '', incident_id: 1 },
    'El comentario no puede quedar en blanco.',
  ],
  [
    'no line',
    'picking/addPickingLineVerify',
    { note: 'ok', incident_id: 1 },
    'Falta la línea del pedido.',
  ],
  [
    'a quantity that is no number',
    'transfer/transferProduct',
    { ...move, quantity: 'dos' },
    'La cantidad debe ser un número.',
  ],
  [
    'a destination of 0',
    'transfer/transferProduct',
    { ...move, location_id_to: 0 },
    'La ubicación de destino debe ser un número entero mayor que cero.',
  ],
  [
    'an inventory of 0',
    'inventory/close',
    { inventory_id: 0 },
    'El inventario debe ser un número entero mayor que cero.',
  ],
  [
    'a read list that is no list',
    'picking/completePicking',
    { transaction_id: 1, picking_list: 'todo' },
    'La lista de lecturas debe ser una lista.',
  ],
])('%s is refused naming it as the worker knows it', async (_, path, body, message) => {
  const answer = await server.call('POST', path, { token, body });
  // The status is 400 rather than 404 or 409: the body's form is judged before the line, order or
  // inventory it points to.
  expect(answer.status).toBe(400);
  expect(answer.body.message).toBe(message);
  // Never a body field ("picking_line_id") nor the word for one.
  expect(answer.body.message).not.toMatch(/[a-z]+_[a-z]+|\bcampo\b/);
});

it('a query without its id names it too', async () => {
  // The id of this route travels in the query string, so the message says "en la dirección" where
  // the body cases name the field alone.
  const answer = await server.call('GET', 'transfer/listProductLocations', { token });
  expect(answer.body.message).toBe('Falta el producto en la dirección.');
});

it('a comment of exactly the limit is taken', async () => {
  // Together with the 1001-character case above this pins the limit from both sides: 1000 passes,
  // 1001 is refused. The call may still be refused for another reason, so neither status nor
  // success is asserted.
  const answer = await server.call('POST', 'picking/addIncidentRecheckPicking', {
    token,
    body: { picking_line_id: 1, note: 'x'.repeat(1000), incident_id: 1 },
  });
  // Past the comment's check: what decides now is the line's order.
  expect(answer.body.message).not.toMatch(/comentario/);
});
