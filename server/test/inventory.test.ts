/*
 * Exercises the life of an inventory over the API: a header is created for a business location,
 * appears in the open list, and leaves it once closed or deleted. One server and one picker login
 * serve all tests, so inventories made or removed by one test are seen by the next. The open list
 * is the yardstick throughout: accepted calls must change it and refused calls must not.
 */
import { startServer, type TestServer } from './support/server';

interface Inventory {
  id: number;
  ref_no: string;
  business_warehouse: { name: string };
  user: { username: string };
}

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('picker');
});
afterAll(() => server.close());

/**
 * Asks the server anew on each call, so comparing two results shows what happened between them.
 */
const openIds = async () =>
  (await server.call<Inventory[]>('GET', 'inventory/listOpen', { token })).body.data.map(
    (i) => i.id,
  );

describe('inventories', () => {
  it('creates an inventory for a business location and lists it as open', async () => {
    const locations = (
      await server.call<{ id: number; title: string }[]>('GET', 'businessLocation', { token })
    ).body.data;
    expect(locations.length).toBeGreaterThan(0);
    const created = await server.call<Inventory>('POST', 'inventory/createHeader', {
      token,
      body: { warehouse_id: locations[1].id },
    });
    expect(created.status).toBe(200);
    // The request carries an id alone; the answer has to resolve it to the location's title and
    // name the logged-in user.
    expect(created.body.data).toMatchObject({
      business_warehouse: { name: locations[1].title },
      user: { username: 'picker' },
    });
    expect(await openIds()).toContain(created.body.data.id);
  });

  // Each run takes whichever inventory heads the list at that moment, so `delete` works on a
  // different one from the one `close` removed. At least one must still be open when a run starts.
  it.each(['close', 'delete'])('can %s an open inventory once', async (action) => {
    const [id] = await openIds();
    const res = await server.call('POST', `inventory/${action}`, {
      token,
      body: { inventory_id: id },
    });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('Success');
    expect(await openIds()).not.toContain(id);
    const again = await server.call('POST', `inventory/${action}`, {
      token,
      body: { inventory_id: id },
    });
    // A repeat may be refused as not found (404) or as a conflict (409); both pass.
    expect(again.status).toBeGreaterThanOrEqual(404);
    expect(again.body.status).not.toBe('Success');
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown inventory', 'inventory/close', { inventory_id: 99_999 }, 404],
    ['an id in text', 'inventory/delete', { inventory_id: '2' }, 400],
    ['no body', 'inventory/close', undefined, 400],
    ['an unknown business location', 'inventory/createHeader', { warehouse_id: 99_999 }, 404],
    ['a missing warehouse_id', 'inventory/createHeader', {}, 400],
  ])('refuses %s and changes nothing', async (_case, path, body, status) => {
    const before = await openIds();
    const res = await server.call('POST', path, { token, body });
    expect(res.status).toBe(status);
    // Compares ids and their order, so a row added, removed or moved would fail.
    expect(await openIds()).toEqual(before);
  });
});
