/*
 * Takes orders through their whole life over the API: handed to a picker, completed with a list of
 * reads, checked line by line and closed as verified. One server and three logins are shared by
 * nearly all tests, so state carries over and their order matters: the order `picker` receives
 * first is the one later refused in many ways, then finished and verified. Answers come over HTTP,
 * while direct SQL confirms what was stored, above all that a refused call left no trace. The test
 * that runs out of orders starts a small server of its own.
 */
import serverOrder from '../../src/core/__tests__/serverOrder.json';
import { startServer, type TestServer } from './support/server';

interface Line {
  id: number;
  product_id: number;
  quantity: string;
  product: { name: string; sku: string; image_url: string };
  location: { location_id: string };
  /**
   * Read here from the answer of `listProductsPicking`; the other uses of `Line` don't rely on it.
   */
  quantity_read?: string;
}
interface Order {
  id: number;
  invoice_no: string;
  picking_lines: Line[];
}
interface Recheck {
  id: number;
  invoice_no: string;
  picking_line_user: { user: { username: string } }[];
  quantity_boxes: number;
}

let server: TestServer;
let picker: string;
let picker2: string;
let checker: string;
beforeAll(async () => {
  server = await startServer();
  // The logins run side by side, but `Promise.all` keeps the order of its input, so each token
  // lands in the matching variable.
  [picker, picker2, checker] = await Promise.all(
    ['picker', 'picker2', 'checker'].map((u) => server.login(u)),
  );
});
afterAll(() => server.close());

/**
 * More than a query: a picker who holds no order is given one by this call, so it changes the
 * database. It returns null when there is nothing to hand out.
 */
const assigned = async (token: string) =>
  (await server.call<Order | null>('GET', 'picking/getOrderAssigned', { token })).body.data;

/**
 * A read knows its line but not its order, hence the join through `picking_lines`.
 */
const readsOf = (orderId: number) =>
  server.app.db
    .prepare(
      'SELECT COUNT(*) FROM picking_reads r JOIN picking_lines l ON l.id = r.line_id WHERE l.order_id = ?',
    )
    .pluck()
    .get(orderId);
/**
 * Reads the row directly, because no route is needed to see whether an order is pending, assigned
 * or picked.
 */
const statusOf = (orderId: number) =>
  server.app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId);

/** Keys and value types, recursively: what the app's stored copy of an answer relies on. */
const shape = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.slice(0, 1).map(shape)
    : value && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]))
      : typeof value;

describe('order assignment', () => {
  it("has the shape of the app's restore fixture, which was taken from this answer", async () => {
    const token = await server.login('picker');
    // `shape` keeps the first element of a list and the type names of values, so `[{ id: 7 }, {
    // id: 8 }]` becomes `[{ id: 'number' }]`. Other ids or more lines than in the fixture don't
    // matter; a missing key or a number turned into text does.
    expect(shape(await assigned(token))).toEqual(shape(serverOrder));
  });

  it('gives each picker the oldest free order, small ones first, and the same one until done', async () => {
    const first = await assigned(picker);
    // Asked while `picker` still holds the first order, so the second picker must be given
    // another.
    const second = await assigned(picker2);
    expect(first).not.toBeNull();
    expect(second!.id).not.toBe(first!.id);
    expect(first!.picking_lines.length).toBeGreaterThanOrEqual(3);
    expect(first!.picking_lines.length).toBeLessThanOrEqual(5);
    expect(second!.picking_lines.length).toBeLessThanOrEqual(5);
    // Asking again returns the order already held and does not take a new one. The completion
    // tests depend on this to get the same order back.
    expect((await assigned(picker))!.id).toBe(first!.id);
    const line = first!.picking_lines[0];
    // Quantities travel as text with four decimals, always whole numbers here: "4.0000" matches
    // and "4.5000" does not.
    expect(line.quantity).toMatch(/^\d+\.0000$/);
    expect(line.product.image_url).toMatch(
      /^http:\/\/localhost(:\d+)?\/images\/products\/\d+\.png$/,
    );
  });

  it('hands no order to a checker, and puts one handed to it earlier back in the queue', async () => {
    const db = server.app.db;
    const checkerId = db.prepare("SELECT id FROM users WHERE username = 'checker'").pluck().get();
    // The oldest pending order, with the id settling equal dates.
    const next = db
      .prepare("SELECT id FROM orders WHERE status = 'pending' ORDER BY created_at, id LIMIT 1")
      .pluck()
      .get() as number;
    // Written straight to the table, because the route itself hands a checker no order and so
    // could not produce this state.
    db.prepare("UPDATE orders SET status = 'assigned', assigned_to = ? WHERE id = ?").run(
      checkerId,
      next,
    );
    // This GET is also what releases the order; the checks on the table below look at its effect.
    const res = await server.call('GET', 'picking/getOrderAssigned', { token: checker });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('Success');
    expect(res.body.data).toBeNull();
    expect(res.body.message).toMatch(/no tiene pedidos asignados/);
    expect(statusOf(next)).toBe('pending');
    // Covers anything the checker might hold, not just the order set up above.
    expect(
      db
        .prepare("SELECT COUNT(*) FROM orders WHERE assigned_to = ? AND status = 'assigned'")
        .pluck()
        .get(checkerId),
    ).toBe(0);
  });

  it('answers null once every order is taken', async () => {
    // A server with a single order, so that one login is enough to empty the queue without using
    // up orders other tests need.
    const small = await startServer({ pendingOrders: 1, smallOrders: 1, pickedOrders: 0 });
    try {
      const a = await small.login('picker');
      const b = await small.login('picker2');
      expect(
        (await small.call('GET', 'picking/getOrderAssigned', { token: a })).body.data,
      ).not.toBeNull();
      // Having nothing to hand out is a normal answer: status 200 with null data and a message,
      // not an error.
      const none = await small.call('GET', 'picking/getOrderAssigned', { token: b });
      expect(none.status).toBe(200);
      expect(none.body.data).toBeNull();
      expect(none.body.message).toMatch(/No hay pedidos/);
    } finally {
      await small.close();
    }
  });
});

describe('completing a picking', () => {
  let order: Order;
  beforeAll(async () => {
    // `picker` already holds an order from the tests above and receives the same one. It has to
    // stay assigned and without reads until the round trip completes it, so the refusals come
    // first.
    order = (await assigned(picker))!;
  });

  // Builds one read. Box 1 and an empty note are the defaults, so a case spells out just what it
  // is about.
  const entry = (line: Line, quantity: number, box = 1, note = '') => ({
    picking_line_id: line.id,
    quantity,
    box,
    note,
  });

  // Bodies are functions because the table is built before `beforeAll` has run, when `order` is
  // still undefined. They are called inside the test.
  it.each<[string, () => unknown, number]>([
    ['no transaction_id', () => ({ picking_list: [] }), 400],
    [
      'a transaction_id in text',
      () => ({ transaction_id: String(order.id), picking_list: [] }),
      400,
    ],
    [
      'picking_list that is not a list',
      () => ({ transaction_id: order.id, picking_list: {} }),
      400,
    ],
    ['an unknown order', () => ({ transaction_id: 999_999, picking_list: [] }), 404],
    [
      'a line of another order',
      () => ({
        transaction_id: order.id,
        picking_list: [{ ...entry(order.picking_lines[0], 1), picking_line_id: 1 }],
      }),
      400,
    ],
    [
      'a quantity of zero',
      () => ({ transaction_id: order.id, picking_list: [entry(order.picking_lines[0], 0)] }),
      400,
    ],
    [
      'a null entry in picking_list',
      () => ({ transaction_id: order.id, picking_list: [null] }),
      400,
    ],
    [
      'a list as an entry, behind a valid one',
      () => ({ transaction_id: order.id, picking_list: [entry(order.picking_lines[0], 1), []] }),
      400,
    ],
    ['a number as an entry', () => ({ transaction_id: order.id, picking_list: [7] }), 400],
    [
      'a fractional quantity',
      () => ({ transaction_id: order.id, picking_list: [entry(order.picking_lines[0], 1.5)] }),
      400,
    ],
    [
      'box 0',
      () => ({ transaction_id: order.id, picking_list: [entry(order.picking_lines[0], 1, 0)] }),
      400,
    ],
    [
      'a note that is not text',
      () => ({
        transaction_id: order.id,
        picking_list: [{ ...entry(order.picking_lines[0], 1), note: 3 }],
      }),
      400,
    ],
    [
      'more than ordered across two boxes',
      () => {
        // With 4 ordered this sends 4 in box 1 and 1 in box 2. Neither read is too large alone,
        // but together they make 5, so the server has to add up a line's reads across boxes.
        const line = order.picking_lines[0];
        const ordered = Number(line.quantity);
        return {
          transaction_id: order.id,
          picking_list: [entry(line, ordered, 1), entry(line, 1, 2)],
        };
      },
      400,
    ],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: body(),
    });
    expect(res.status).toBe(status);
    expect(res.body.message.length).toBeGreaterThan(10);
    // A list with a valid read ahead of a bad one must store neither, so the count stays at 0 and
    // not 1.
    expect(readsOf(order.id)).toBe(0);
    expect(statusOf(order.id)).toBe('assigned');
  });

  // An entry that is no object has no line to be named after, so the message gives its position,
  // counted from 1.
  it.each([null, 7, 'x'])('an entry %p is refused as not a read, by its place', async (bad) => {
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list: [bad] },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Lectura 1 de la lista enviada: debe ser un objeto.');
    expect(readsOf(order.id)).toBe(0);
  });

  it('a read of the first line with a box that is not a whole number is named without a box', async () => {
    const [first] = order.picking_lines;
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list: [{ ...entry(first, 1), box: 'x' }] },
    });
    expect(res.status).toBe(400);
    // The "1" is the line's place in the order. Comparing up to the closing bracket right after
    // the product name shows that no box was added, while the rest of the sentence is left open.
    const named = `Lectura "1 -" (${first.product.name}): `;
    expect(res.body.message.slice(0, named.length)).toBe(named);
    expect(readsOf(order.id)).toBe(0);
    expect(statusOf(order.id)).toBe('assigned');
  });

  // Both functions receive the order's lines when the test runs. The first case has a line of the
  // order and is named by place, product and box; the second points to a line outside the order,
  // so only its position in the list sent is left to name it.
  it.each<[string, (lines: Line[]) => Record<string, unknown>, (lines: Line[]) => string]>([
    [
      'by its place in the order, product and box',
      ([, second]) => entry(second, 1, 2, 'x'.repeat(501)),
      ([, second]) => `Lectura "2 -" (${second.product.name} en BULTO 2)`,
    ],
    [
      'by its place in the list sent when its line is not in the order',
      ([first]) => ({ ...entry(first, 1, 2, 'x'.repeat(501)), picking_line_id: 1 }),
      () => 'Lectura 2 de la lista enviada',
    ],
  ])('a note past 500 characters is refused and names the read %s', async (_case, bad, name) => {
    // Behind a valid read, so the refused one is the second entry.
    const lines = order.picking_lines;
    // The note has 501 characters, one past the limit, and everything before it in the list is
    // valid.
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list: [entry(lines[0], 1), bad(lines)] },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(`${name(lines)}: la nota admite como máximo 500 caracteres.`);
    expect(readsOf(order.id)).toBe(0);
  });

  it("refuses another picker's order", async () => {
    // The body is one the order's own picker could send, as an empty list is accepted further
    // down. Ownership alone is what refuses it.
    const res = await server.call('POST', 'picking/completePicking', {
      token: checker,
      body: { transaction_id: order.id, picking_list: [] },
    });
    expect(res.status).toBe(403);
    expect(statusOf(order.id)).toBe('assigned');
  });

  it('round trip: picked order is verified line by line and leaves the list', async () => {
    // At least three lines were checked earlier, so `rest` holds one or more.
    const [first, second, ...rest] = order.picking_lines;
    const firstQty = Number(first.quantity);
    // The first line is split over two boxes where it can be: 3 ordered gives 2 in box 1 and 1 in
    // box 2. With 1 ordered, `Math.max` keeps the first read at 1 and the second is left out, so
    // the sum is the ordered quantity either way.
    const picking_list = [
      entry(first, Math.max(1, firstQty - 1), 1, 'caja abierta'),
      ...(firstQty > 1 ? [entry(first, 1, 2)] : []),
      ...rest.map((line) => entry(line, Number(line.quantity), 2)),
    ];
    // `second` is left unread on purpose.
    const done = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list },
    });
    expect(done.status).toBe(200);
    // One line was left unread, so the count and the singular "línea" are both fixed by the text.
    expect(done.body.message).toBe(
      `Picking del pedido ${order.invoice_no} terminado con 1 línea sin leer; queda pendiente de verificación.`,
    );
    expect(statusOf(order.id)).toBe('picked');

    // The empty list is itself valid, so the 409 comes from the order's status.
    const again = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list: [] },
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe(`El pedido ${order.invoice_no} ya fue terminado.`);

    // Finishing frees the picker, who can now be handed another order. That one stays assigned and
    // is used again by the verification refusals.
    const next = await assigned(picker);
    expect(next!.id).not.toBe(order.id);

    const rechecks = await server.call<Recheck[]>('GET', 'picking/listPickingRechecks', {
      token: checker,
    });
    const recheck = rechecks.body.data.find((r) => r.id === order.id)!;
    expect(recheck.invoice_no).toBe(order.invoice_no);
    // The picker read every line: named once.
    expect(recheck.picking_line_user).toEqual([{ user: { username: 'picker' } }]);
    // Counts different boxes, not reads: box 1 from the first line and box 2 from the rest.
    expect(recheck.quantity_boxes).toBe(2);

    const lines = await server.call<Line[]>(
      'GET',
      `picking/listProductsPicking?transaction_id=${order.id}`,
      {
        token: checker,
      },
    );
    // The checker sees the same lines in the same order as the picker did, the unread one
    // included.
    expect(lines.body.data.map((l) => l.id)).toEqual(order.picking_lines.map((l) => l.id));
    const read = new Map(lines.body.data.map((l) => [l.id, Number(l.quantity_read)]));
    // The reads of both boxes are added together for the line.
    expect(read.get(first.id)).toBe(firstQty);
    // An unread line must report zero; a missing value would turn into NaN and fail.
    expect(read.get(second.id)).toBe(0);

    const incidents = await server.call<{ id: number; name: string }[]>(
      'GET',
      'picking/listPickingIncidents',
      {
        token: checker,
      },
    );
    // Incident 4 is the one `verify` sends below, so it has to be on the server's list.
    expect(incidents.body.data.map((i) => i.id)).toContain(4);

    const verify = (lineId: number) =>
      server.call('POST', 'picking/addPickingLineVerify', {
        token: checker,
        body: { picking_line_id: lineId, note: 'Producto Verificado Exitosamente', incident_id: 4 },
      });
    expect((await verify(first.id)).status).toBe(200);
    // Verifying a line twice is accepted, and the rows compared below show that both are kept.
    expect((await verify(first.id)).status).toBe(200);
    // Nothing was read for this line, so there is nothing to verify. Reporting an incident on it
    // is still allowed, as the next call shows.
    const notDispatched = await verify(second.id);
    expect(notDispatched.status).toBe(409);
    expect(notDispatched.body.message).toMatch(/no fue despachado/);

    // Blanks count as a note here, unlike an empty text, and they are stored untrimmed.
    const incident = await server.call('POST', 'picking/addIncidentRecheckPicking', {
      token: checker,
      body: { picking_line_id: second.id, note: '   ', incident_id: 5 },
    });
    expect(incident.status).toBe(200);
    // Reads the whole table without a filter, so any check stored by an earlier test on this
    // server would break the comparison. The refused verification of `second` must be absent too.
    const checks = server.app.db
      .prepare('SELECT line_id, kind, incident_id, note FROM line_checks ORDER BY id')
      .all();
    expect(checks).toEqual([
      {
        line_id: first.id,
        kind: 'verified',
        incident_id: 4,
        note: 'Producto Verificado Exitosamente',
      },
      {
        line_id: first.id,
        kind: 'verified',
        incident_id: 4,
        note: 'Producto Verificado Exitosamente',
      },
      { line_id: second.id, kind: 'incident', incident_id: 5, note: '   ' },
    ]);

    // The order's id goes in the query string although this is a POST, and no body is sent.
    const complete = () =>
      server.call('POST', `picking/completeRecheckPicking?transaction_id=${order.id}`, {
        token: checker,
      });
    expect((await complete()).status).toBe(200);
    const twice = await complete();
    expect(twice.status).toBe(409);
    expect(twice.body.message).toBe(`El pedido ${order.invoice_no} ya fue verificado.`);
    // A verified order is just as finished for the picker, so the message is the same as after the
    // picking.
    const pickedAgain = await server.call('POST', 'picking/completePicking', {
      token: picker,
      body: { transaction_id: order.id, picking_list: [] },
    });
    expect(pickedAgain.status).toBe(409);
    expect(pickedAgain.body.message).toBe(`El pedido ${order.invoice_no} ya fue terminado.`);
    const after = await server.call<Recheck[]>('GET', 'picking/listPickingRechecks', {
      token: checker,
    });
    expect(after.body.data.map((r) => r.id)).not.toContain(order.id);
    // The line could be verified before; once its order is closed, the same kind of request is a
    // conflict.
    expect(
      (
        await server.call('POST', 'picking/addPickingLineVerify', {
          token: checker,
          body: { picking_line_id: first.id, note: 'x', incident_id: 4 },
        })
      ).status,
    ).toBe(409);
  });

  it('accepts an empty picking as incomplete', async () => {
    // Still the order `picker2` received in the assignment tests, now finished without a single
    // read.
    const order2 = (await assigned(picker2))!;
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker2,
      body: { transaction_id: order2.id, picking_list: [] },
    });
    expect(res.status).toBe(200);
    // The number of unread lines equals all lines of the order, and the message uses the plural
    // "líneas".
    expect(res.body.message).toBe(
      `Picking del pedido ${order2.invoice_no} terminado con ${order2.picking_lines.length} líneas sin leer; queda pendiente de verificación.`,
    );
    const list = await server.call<Recheck[]>('GET', 'picking/listPickingRechecks', {
      token: checker,
    });
    const row = list.body.data.find((r) => r.id === order2.id)!;
    // No reads means no boxes, and the order must still appear in the list for checking.
    expect(row.quantity_boxes).toBe(0);
    // Nobody read a line: only the picker is named.
    expect(row.picking_line_user).toEqual([{ user: { username: 'picker2' } }]);
  });

  it('a picking with every line read in full is not called incomplete', async () => {
    // The previous test finished this picker's order, so a new one is handed out here. It needs an
    // order still waiting in the queue.
    const whole = (await assigned(picker2))!;
    const res = await server.call('POST', 'picking/completePicking', {
      token: picker2,
      body: {
        transaction_id: whole.id,
        picking_list: whole.picking_lines.map((line) => entry(line, Number(line.quantity))),
      },
    });
    expect(res.status).toBe(200);
    // The part about unread lines disappears entirely; it does not say zero.
    expect(res.body.message).toBe(
      `Picking del pedido ${whole.invoice_no} terminado; queda pendiente de verificación.`,
    );
  });
});

describe('verification refusals', () => {
  // Each row gives title, path, method, body and status. Malformed or missing ids expect 400,
  // while well-formed ids that match nothing expect 404.
  it.each<[string, string, 'GET' | 'POST', unknown, number]>([
    ['lines without an id', 'picking/listProductsPicking', 'GET', undefined, 400],
    [
      'lines of an id that is not a number',
      'picking/listProductsPicking?transaction_id=abc',
      'GET',
      undefined,
      400,
    ],
    [
      'lines of an unknown order',
      'picking/listProductsPicking?transaction_id=999999',
      'GET',
      undefined,
      404,
    ],
    [
      'completing an unknown order',
      'picking/completeRecheckPicking?transaction_id=999999',
      'POST',
      undefined,
      404,
    ],
    ['completing without an id', 'picking/completeRecheckPicking', 'POST', undefined, 400],
    [
      'verifying an unknown line',
      'picking/addPickingLineVerify',
      'POST',
      { picking_line_id: 999999, note: 'x', incident_id: 4 },
      404,
    ],
    [
      'an unknown incident',
      'picking/addIncidentRecheckPicking',
      'POST',
      { picking_line_id: 1, note: 'x', incident_id: 99 },
      404,
    ],
    [
      'an empty note',
      'picking/addIncidentRecheckPicking',
      'POST',
      { picking_line_id: 1, note: '', incident_id: 1 },
      400,
    ],
    [
      'an incident id of 0',
      'picking/addIncidentRecheckPicking',
      'POST',
      { picking_line_id: 1, note: 'x', incident_id: 0 },
      400,
    ],
    ['no body', 'picking/addPickingLineVerify', 'POST', undefined, 400],
  ])('refuses %s', async (_case, path, method, body, status) => {
    const token = await server.login('checker');
    // Earlier tests have already stored checks, so the count is compared with itself before the
    // call and not with zero.
    const before = server.app.db.prepare('SELECT COUNT(*) FROM line_checks').pluck().get();
    const res = await server.call(method, path, { token, body });
    expect(res.status).toBe(status);
    expect(server.app.db.prepare('SELECT COUNT(*) FROM line_checks').pluck().get()).toBe(before);
  });

  it('refuses completing an order that is still being picked', async () => {
    // The order handed out after the round trip, which nobody has completed, so its status is
    // still assigned.
    const order = (await assigned(picker))!;
    const res = await server.call(
      'POST',
      `picking/completeRecheckPicking?transaction_id=${order.id}`,
      {
        token: checker,
      },
    );
    expect(res.status).toBe(409);
    expect(statusOf(order.id)).toBe('assigned');
    // Nor are its lines served for checking.
    const lines = await server.call(
      'GET',
      `picking/listProductsPicking?transaction_id=${order.id}`,
      {
        token: checker,
      },
    );
    // A conflict and not a 404: the order exists but is not ready to be checked.
    expect(lines.status).toBe(409);
    expect(lines.body.message).toBe(`El pedido ${order.invoice_no} todavía no ha sido despachado.`);
  });

  it('serves no lines of an order nobody has taken yet', async () => {
    // Picked from the table, because asking through `getOrderAssigned` would assign the order and
    // it would no longer be pending.
    const pendingOrder = server.app.db
      .prepare("SELECT id, invoice_no FROM orders WHERE status = 'pending' LIMIT 1")
      .get() as { id: number; invoice_no: string };
    const lines = await server.call(
      'GET',
      `picking/listProductsPicking?transaction_id=${pendingOrder.id}`,
      { token: checker },
    );
    expect(lines.status).toBe(409);
    expect(lines.body.message).toBe(
      `El pedido ${pendingOrder.invoice_no} todavía no ha sido despachado.`,
    );
  });
});
