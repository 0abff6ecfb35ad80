/*
 * Drives the transfer and movement-check routes of one in-memory server and compares each answer
 * with what the API lists afterwards or with the database itself. The server and the checker's
 * token are shared by the whole run, so stock moved, a transfer created or one completed in one
 * test is still so in the next. For that reason the tests look up a pending transfer and a stocked
 * product afresh instead of fixing ids. Reads go through the API helpers, while ledger rows and
 * inactive products, for which the tests use no route, come straight from SQL.
 */
import { NOW, startServer, type TestServer } from './support/server';

interface Header {
  id: number;
  ref_no: string;
  sell_transfer_id: number;
  purchase_transfer_id: number;
}
/**
 * A stock row carries two location values: `location.location_id` is the printed code as text,
 * while the outer `location_id` is the numeric row id that a move takes. `available` is decimal
 * text, so it needs `Number` before any arithmetic.
 */
interface Stock {
  id: number;
  location: { location_id: string };
  available: string;
  location_id: number;
  product_id: number;
  variation_id: number;
}
interface Movement {
  id: number;
  product: { name: string };
  qty_transaction: string;
  stock: string;
  date: string;
}

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('checker');
});
afterAll(() => server.close());

const pending = async () =>
  (await server.call<Header[]>('GET', 'transfer/listTransferPending', { token })).body.data;
const locationsOf = async (productId: number) =>
  (
    await server.call<Stock[]>('GET', `transfer/listProductLocations?product_id=${productId}`, {
      token,
    })
  ).body.data;
/**
 * `pluck` returns the bare count instead of a row object, so two readings can be compared with
 * `toBe`.
 */
const ledgerCount = () => server.app.db.prepare('SELECT COUNT(*) FROM stock_ledger').pluck().get();

/** A product with stock at some location, and a location that does not hold it. */
async function stockedProduct() {
  const products = (
    await server.call<{ product_id: number }[]>('GET', 'transfer/listProductsActive', { token })
  ).body.data;
  // Takes the first match in listing order, with one locations call per product until one fits.
  // Since earlier tests move stock, two calls of this helper may return different locations.
  for (const { product_id } of products) {
    const rows = await locationsOf(product_id);
    // Ten units leave room for the moves made with the result: 2.5 out and 1 back still leaves at
    // least 8.5 at the origin.
    const origin = rows.find((r) => Number(r.available) >= 10);
    if (origin) {
      const all = (
        await server.call<{ id: number; location_id: string }[]>(
          'GET',
          'transfer/listWarehouseLocations',
          {
            token,
          },
        )
      ).body.data;
      // A location with an emptied row still counts as holding the product, because the comparison
      // looks at row ids and not at amounts. The destination therefore has no row for this product
      // yet, and the first move to it must create one.
      const destination = all.find((l) => !rows.some((r) => r.location_id === l.id))!;
      return { origin, destination };
    }
  }
  // Failing here points at the seed; returning nothing would surface later as an unrelated error
  // in some test.
  throw new Error('no stocked product in the seed');
}

describe('transfers', () => {
  it('lists pending transfers with both side ids, and lists a created one', async () => {
    const before = await pending();
    // The loop below would pass on an empty list without checking anything, so the list must have
    // entries first.
    expect(before.length).toBeGreaterThan(0);
    for (const t of before) {
      expect(t.sell_transfer_id).toBeGreaterThan(0);
      expect(t.purchase_transfer_id).toBeGreaterThan(0);
    }
    const created = await server.call<Header>('POST', 'transfer/createHeaderTransfer', { token });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({
      ref_no: expect.stringMatching(/^TR2025\/\d{4}$/),
      business_warehouse: { id: expect.any(Number), name: expect.stringMatching(/\S/) },
      status: 'pending',
    });
    expect(created.body.message).toContain(created.body.data.ref_no);
    const after = await pending();
    // The comparison is in order: a new transfer goes to the end. Tests that take `pending()[0]`
    // therefore keep getting the transfer that was first before, until it is completed.
    expect(after.map((t) => t.ref_no)).toEqual([
      ...before.map((t) => t.ref_no),
      created.body.data.ref_no,
    ]);
  });

  it("gives stock as decimal text with four places, at the location's code", async () => {
    const { origin } = await stockedProduct();
    expect(origin.available).toMatch(/^\d+\.\d{4}$/);
    // The code is read from the table by numeric id, so the API's text is checked against an
    // independent source.
    const code = server.app.db
      .prepare('SELECT code FROM locations WHERE id = ?')
      .pluck()
      .get(origin.location_id);
    expect(code).toMatch(/\S/);
    expect(origin.location).toEqual({ location_id: code });
  });

  it('moves stock between two locations, writes the ledger and shows in the movement check', async () => {
    const transfer = (await pending())[0];
    const { origin, destination } = await stockedProduct();
    const start = Number(origin.available);
    const move = {
      sell_transfer_id: transfer.sell_transfer_id,
      purchase_transfer_id: transfer.purchase_transfer_id,
      product_id: origin.product_id,
      variation_id: origin.variation_id,
      quantity: 2.5,
      location_id_from: origin.location_id,
      location_id_to: destination.id,
    };
    const res = await server.call('POST', 'transfer/transferProduct', { token, body: move });
    expect(res.status).toBe(200);
    expect(res.body.message).toContain(destination.location_id);

    const rows = await locationsOf(origin.product_id);
    // A location without a row gives `Number(undefined)`, which is NaN and equals no expected
    // amount, so a missing row fails the checks below.
    const at = (id: number) => Number(rows.find((r) => r.location_id === id)?.available);
    // With 10 at the start, for example, the origin must now show 7.5 and the destination 2.5.
    expect(at(origin.location_id)).toBe(start - 2.5);
    expect(at(destination.id)).toBe(2.5);

    // Moving it back again tops the existing row up rather than adding another.
    await server.call('POST', 'transfer/transferProduct', {
      token,
      body: {
        ...move,
        quantity: 1,
        location_id_from: destination.id,
        location_id_to: origin.location_id,
      },
    });
    const back = await locationsOf(origin.product_id);
    expect(back.filter((r) => r.location_id === origin.location_id)).toHaveLength(1);
    // The destination received 2.5 and gave back 1, which leaves 1.5.
    expect(Number(back.find((r) => r.location_id === destination.id)!.available)).toBe(1.5);

    const ledger = server.app.db
      .prepare(
        "SELECT location_from, location_to, qty, ref, date FROM stock_ledger WHERE kind = 'transfer' AND ref = ?",
      )
      .all(transfer.ref_no);
    // The ledger keeps quantities as whole ten-thousandths: 2.5 becomes 25,000 and 1 becomes
    // 10,000. Exactly these two rows are expected, outward move first, so nothing else may have
    // moved under this reference before.
    expect(ledger).toEqual([
      {
        location_from: origin.location_id,
        location_to: destination.id,
        qty: 25_000,
        ref: transfer.ref_no,
        date: '2025-03-14',
      },
      {
        location_from: destination.id,
        location_to: origin.location_id,
        qty: 10_000,
        ref: transfer.ref_no,
        date: '2025-03-14',
      },
    ]);

    const movements = (
      await server.call<Movement[]>('GET', 'checkInventory/productsWithTransactionsYesterday', {
        token,
      })
    ).body.data;
    const productName = server.app.db
      .prepare('SELECT name FROM products WHERE id = ?')
      .pluck()
      .get(origin.product_id);
    const today = movements.filter(
      (m) => m.date === '2025-03-14' && m.product.name === productName,
    );
    // Both moves fall on the same product and day, so they must be merged into a single row.
    expect(today).toHaveLength(1);
    // The two moves add up to 2.5 + 1 = 3.5, whatever their direction. The check is a lower bound,
    // since other movements of the same product that day count towards the row too.
    expect(Number(today[0].qty_transaction)).toBeGreaterThanOrEqual(3.5);
  });

  describe('refusals change nothing', () => {
    let move: Record<string, number>;
    let origin: Stock;
    let empty: number;
    // Runs when this group starts, after the moves of the tests above, so the stock figures are
    // current. The cases share this one valid move, and each changes only what it needs to be
    // refused.
    beforeAll(async () => {
      const transfer = (await pending())[0];
      const found = await stockedProduct();
      origin = found.origin;
      empty = found.destination.id;
      move = {
        sell_transfer_id: transfer.sell_transfer_id,
        purchase_transfer_id: transfer.purchase_transfer_id,
        product_id: origin.product_id,
        variation_id: origin.variation_id,
        quantity: 1,
        location_id_from: origin.location_id,
        location_id_to: found.destination.id,
      };
    });

    // The table is built while tests are being collected, before `beforeAll` has filled `move`,
    // `origin` and `empty`. That is why each row holds a function that makes the body when its
    // test runs; plain objects would capture undefined values. If the origin holds 12, the first
    // case asks for 13.
    it.each<[string, (m: Record<string, number>) => unknown, number, RegExp]>([
      [
        'more than the origin holds',
        (m) => ({ ...m, quantity: Number(origin.available) + 1 }),
        409,
        /solo hay/,
      ],
      [
        'a move from a location that holds none of it',
        (m) => ({ ...m, location_id_from: empty, location_id_to: m.location_id_from }),
        409,
        /no tiene existencias/,
      ],
      ['a quantity of zero', (m) => ({ ...m, quantity: 0 }), 400, /mayor que cero/],
      ['a negative quantity', (m) => ({ ...m, quantity: -3 }), 400, /mayor que cero/],
      ['a quantity in text', (m) => ({ ...m, quantity: '2' }), 400, /^La cantidad /],
      ['five decimal places', (m) => ({ ...m, quantity: 1.00001 }), 400, /decimales/],
      // Below a ten-thousandth the quantity would round to nothing moved.
      ['a quantity of 1e-9', (m) => ({ ...m, quantity: 1e-9 }), 400, /0\.0001/],
      ['the smallest positive number', (m) => ({ ...m, quantity: 5e-324 }), 400, /0\.0001/],
      [
        'the same origin and destination',
        (m) => ({ ...m, location_id_to: m.location_id_from }),
        400,
        /misma/,
      ],
      [
        'an unknown transfer',
        (m) => ({ ...m, sell_transfer_id: 0, purchase_transfer_id: 0 }),
        404,
        /transferencia/,
      ],
      [
        'mismatched transfer sides',
        (m) => ({ ...m, purchase_transfer_id: m.purchase_transfer_id + 2 }),
        404,
        /transferencia/,
      ],
      ['an unknown destination', (m) => ({ ...m, location_id_to: 99_999 }), 404, /destino/],
      [
        'an unknown origin',
        (m) => ({ ...m, location_id_from: 99_999 }),
        404,
        /^La ubicación de origen 99999 no existe/,
      ],
      [
        'a variation of another product',
        (m) => ({ ...m, variation_id: m.variation_id + 1 }),
        404,
        /producto/,
      ],
      ['a missing field', ({ location_id_to: _omit, ...m }) => m, 400, /ubicación de destino/],
    ])('refuses %s', async (_case, make, status, message) => {
      // Both snapshots must be taken before the call, as they are the reference for "nothing
      // changed" below.
      const before = await locationsOf(origin.product_id);
      const ledger = ledgerCount();
      const res = await server.call('POST', 'transfer/transferProduct', {
        token,
        body: make(move),
      });
      expect(res.status).toBe(status);
      expect(res.body.message).toMatch(message);
      expect(await locationsOf(origin.product_id)).toEqual(before);
      // The count covers the whole ledger, so a row written under another kind or reference would
      // be noticed as well.
      expect(ledgerCount()).toBe(ledger);
    });
  });

  it('completes a transfer, which then leaves the list and takes no more moves', async () => {
    // Completing uses up the first pending transfer for the rest of the run. The seed supplies at
    // least one and the first test adds another, so the whole-stock test further down still finds
    // one.
    const transfer = (await pending())[0];
    const ids = {
      sell_transfer_id: transfer.sell_transfer_id,
      purchase_transfer_id: transfer.purchase_transfer_id,
    };
    const done = await server.call('POST', 'transfer/completeTransfer', { token, body: ids });
    expect(done.status).toBe(200);
    expect((await pending()).map((t) => t.id)).not.toContain(transfer.id);
    // The ids are still known, so repeating the completion is a conflict (409) and not an unknown
    // transfer (404).
    expect(
      (await server.call('POST', 'transfer/completeTransfer', { token, body: ids })).status,
    ).toBe(409);
    const { origin, destination } = await stockedProduct();
    // Stock, product and destination are valid here, which leaves the completed transfer as the
    // reason for the 409.
    const move = await server.call('POST', 'transfer/transferProduct', {
      token,
      body: {
        ...ids,
        product_id: origin.product_id,
        variation_id: origin.variation_id,
        quantity: 1,
        location_id_from: origin.location_id,
        location_id_to: destination.id,
      },
    });
    expect(move.status).toBe(409);
  });

  // Absent ids make the request malformed (400), whereas zeros are well formed but match no
  // transfer (404).
  it.each([
    ['without ids', {}, 400],
    ['with 0 for the missing ids', { sell_transfer_id: 0, purchase_transfer_id: 0 }, 404],
  ])('refuses completing %s', async (_case, body, status) => {
    expect((await server.call('POST', 'transfer/completeTransfer', { token, body })).status).toBe(
      status,
    );
  });

  // A well-formed number that belongs to no product is 404; text that is not a number is 400.
  it.each([
    ['product_id=999999', 404],
    ['product_id=abc', 400],
    ['', 400],
  ])('refuses locations for %s', async (query, status) => {
    const res = await server.call('GET', `transfer/listProductLocations?${query}`, { token });
    expect(res.status).toBe(status);
  });

  it('offers only active products', async () => {
    const active = (
      await server.call<{ product_id: number }[]>('GET', 'transfer/listProductsActive', { token })
    ).body.data;
    const inactive = server.app.db
      .prepare('SELECT id FROM products WHERE active = 0')
      .pluck()
      .all();
    // Without an inactive product, `inactive[0]` would be undefined and the check below would pass
    // without testing anything.
    expect(inactive.length).toBeGreaterThan(0);
    expect(active.map((p) => p.product_id)).not.toEqual(expect.arrayContaining([inactive[0]]));
  });

  it('moves exactly the whole stock of a location, leaving it at zero', async () => {
    const transfer = (await pending())[0];
    const { origin, destination } = await stockedProduct();
    const move = {
      sell_transfer_id: transfer.sell_transfer_id,
      purchase_transfer_id: transfer.purchase_transfer_id,
      product_id: origin.product_id,
      variation_id: origin.variation_id,
      quantity: Number(origin.available),
      location_id_from: origin.location_id,
      location_id_to: destination.id,
    };
    const res = await server.call('POST', 'transfer/transferProduct', { token, body: move });
    expect(res.status).toBe(200);
    const rows = await locationsOf(origin.product_id);
    // Unlike the helper of the same name above, this one keeps the text, so the four decimal
    // places of an emptied location are checked as well.
    const at = (id: number) => rows.find((r) => r.location_id === id)?.available;
    expect(at(origin.location_id)).toBe('0.0000');
    expect(at(destination.id)).toBe(origin.available);

    // Emptied, the location is refused as holding none, not as holding too little.
    const again = await server.call('POST', 'transfer/transferProduct', {
      token,
      body: { ...move, quantity: 1 },
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(/no tiene existencias/);
  });
});

describe('movement check', () => {
  it('lists one row per product and day, today and yesterday only, in UTC', async () => {
    const rows = (
      await server.call<Movement[]>('GET', 'checkInventory/productsWithTransactionsYesterday', {
        token,
      })
    ).body.data;
    const dates = new Set(rows.map((r) => r.date));
    // A Set keeps insertion order, so the dates are sorted to make the comparison independent of
    // the order of the rows.
    expect([...dates].sort()).toEqual(['2025-03-13', '2025-03-14']);
    const keys = rows.map((r) => `${r.product.name}|${r.date}`);
    // A product listed twice for one day would give the same key twice and make the Set smaller
    // than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const older = server.app.db
      .prepare("SELECT COUNT(*) FROM stock_ledger WHERE date < '2025-03-13'")
      .pluck()
      .get();
    // Older movements do exist in the ledger, so their absence from the list shows that they were
    // filtered out.
    expect(older).toBeGreaterThan(0);
    // Ties the dates written out above to the server's fixed clock; if `NOW` is changed, this line
    // says why the others fail.
    expect(NOW.toISOString().slice(0, 10)).toBe('2025-03-14');
  });
});
