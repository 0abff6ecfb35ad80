// Deterministic demo data. The same sizes and clock give the same records every time.
import type { Database } from 'better-sqlite3';

import type { PasswordHash } from '../auth/passwords';
import { addDays, dayText, stamp } from '../clock';
import { SCALE } from '../quantity';
import {
  BRANDS,
  BUSINESS_LOCATIONS,
  CUSTOMERS,
  DEMO_USERS,
  INCIDENTS,
  PRODUCT_BASES,
} from './names';
import { makeRng, type Rng } from './prng';

/** The meta key only demo seeding writes. */
export const DEMO_DATA_MARK = 'demo_data';

export interface SeedSizes {
  /** Products in the catalogue. */
  products: number;
  /** Storage locations of the main warehouse. */
  locations: number;
  /** Orders waiting for a picker; the oldest `smallOrders` of them have 3 to 5 lines. */
  pendingOrders: number;
  smallOrders: number;
  /** Picked orders awaiting verification. */
  pickedOrders: number;
  /** When above 0: one pending order (the oldest) and one picked order with this many lines. */
  largeOrderLines: number;
  transfers: number;
  inventories: number;
  /** Seeded stock movements per day, today and yesterday (and a few older ones). */
  movementsPerDay: number;
}

export const DEFAULT_SIZES: SeedSizes = {
  products: 120,
  locations: 48,
  pendingOrders: 14,
  smallOrders: 4,
  pickedOrders: 3,
  largeOrderLines: 0,
  transfers: 3,
  inventories: 3,
  movementsPerDay: 12,
};

export const SEED = 20240611;

export interface SeedOptions {
  sizes?: Partial<SeedSizes>;
  /** The demo password's hash for each of DEMO_USERS, in order (each with its own salt). */
  demoPasswords: readonly PasswordHash[];
  now: Date;
}

interface Ctx {
  db: Database;
  rng: Rng;
  now: Date;
  productIds: number[];
  productLocations: Map<number, number[]>;
  locationIds: number[];
  userIds: Record<string, number>;
}

export function seedDatabase(db: Database, opts: SeedOptions): void {
  const sizes = { ...DEFAULT_SIZES, ...opts.sizes };
  const rng = makeRng(SEED);
  const ctx: Ctx = {
    db,
    rng,
    now: opts.now,
    productIds: [],
    productLocations: new Map(),
    locationIds: [],
    userIds: {},
  };
  db.transaction(() => {
    seedUsers(ctx, opts.demoPasswords);
    seedPlaces(ctx, sizes);
    seedProducts(ctx, sizes);
    seedIncidents(ctx);
    seedOrders(ctx, sizes);
    seedTransfers(ctx, sizes);
    seedInventories(ctx, sizes);
    seedMovements(ctx, sizes);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'seeded_at',
      stamp(opts.now),
    );
    // What tells this data from a company's: development tools work on it only.
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(DEMO_DATA_MARK, 'yes');
  })();
}

function seedUsers(ctx: Ctx, passwords: readonly PasswordHash[]) {
  const insert = ctx.db.prepare(
    `INSERT INTO users (username, name, alias_name, role, password_salt, password_hash, password_cost)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_USERS.forEach((user, i) => {
    const { salt, hash, cost } = passwords[i];
    const id = insert.run(
      user.username,
      user.name,
      user.alias,
      user.role,
      salt,
      hash,
      cost,
    ).lastInsertRowid;
    ctx.userIds[user.username] = Number(id);
  });
}

function seedPlaces(ctx: Ctx, sizes: SeedSizes) {
  const insertBusiness = ctx.db.prepare('INSERT INTO business_locations (title) VALUES (?)');
  const businessIds = BUSINESS_LOCATIONS.map((title) =>
    Number(insertBusiness.run(title).lastInsertRowid),
  );
  const insertLocation = ctx.db.prepare(
    'INSERT INTO locations (code, business_location_id) VALUES (?, ?)',
  );
  const aisles = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const perAisle = 24;
  for (let i = 0; i < sizes.locations; i++) {
    const aisle = aisles[Math.floor(i / perAisle) % aisles.length];
    const rack = Math.floor((i % perAisle) / 4) + 1;
    const level = (i % 4) + 1;
    const cycle = Math.floor(i / (perAisle * aisles.length));
    const code = `${aisle}${cycle ? cycle + 1 : ''}-${String(rack).padStart(2, '0')}-${level}`;
    ctx.locationIds.push(Number(insertLocation.run(code, businessIds[0]).lastInsertRowid));
  }
  // A few places in the other business locations, so the list of destinations is not all one hall.
  for (const [index, businessId] of businessIds.slice(1).entries()) {
    for (let n = 1; n <= 2; n++) {
      const code = `${index === 0 ? 'NOR' : 'SUR'}-${String(n).padStart(2, '0')}`;
      ctx.locationIds.push(Number(insertLocation.run(code, businessId).lastInsertRowid));
    }
  }
}

export function productName(index: number): string {
  const [base, presentations] = PRODUCT_BASES[index % PRODUCT_BASES.length];
  const round = Math.floor(index / PRODUCT_BASES.length);
  const brand = BRANDS[round % BRANDS.length];
  const presentation = presentations[Math.floor(round / BRANDS.length) % presentations.length];
  const edition = Math.floor(round / (BRANDS.length * presentations.length));
  return `${base} ${brand} ${presentation}${edition ? ` (lote ${edition + 1})` : ''}`;
}

function seedProducts(ctx: Ctx, sizes: SeedSizes) {
  const { db, rng } = ctx;
  const insertProduct = db.prepare(
    'INSERT INTO products (id, variation_id, name, sku, active) VALUES (?, ?, ?, ?, ?)',
  );
  const insertStock = db.prepare(
    'INSERT INTO stock (product_id, variation_id, location_id, qty) VALUES (?, ?, ?, ?)',
  );
  const mainLocations = ctx.locationIds.slice(0, Math.max(1, sizes.locations));
  for (let i = 0; i < sizes.products; i++) {
    const id = i + 1;
    const variationId = 100_000 + id;
    // One in twenty products is discontinued and not offered for transfer.
    const active = i % 20 === 19 ? 0 : 1;
    insertProduct.run(
      id,
      variationId,
      productName(i),
      `CRV-${String(id).padStart(5, '0')}`,
      active,
    );
    ctx.productIds.push(id);
    const places = rng.sample(mainLocations, rng.int(1, 3));
    ctx.productLocations.set(id, places);
    for (const location of places) {
      // Mostly whole units; some products are sold by weight and carry fractions.
      const whole = rng.int(0, 9) === 0 ? 0 : rng.int(5, 240);
      const fraction = i % 7 === 3 ? rng.pick([0, 2500, 5000, 7500]) : 0;
      insertStock.run(id, variationId, location, whole * SCALE + fraction);
    }
  }
}

function seedIncidents(ctx: Ctx) {
  const insert = ctx.db.prepare('INSERT INTO incidents (id, name) VALUES (?, ?)');
  for (const [id, name] of INCIDENTS) insert.run(id, name);
}

function seedOrders(ctx: Ctx, sizes: SeedSizes) {
  const { db, rng, now } = ctx;
  const insertContact = db.prepare('INSERT INTO contacts (contact_id, name) VALUES (?, ?)');
  const contactIds = CUSTOMERS.map((name, i) =>
    Number(insertContact.run(`CL-${String(i + 101).padStart(4, '0')}`, name).lastInsertRowid),
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (invoice_no, contact_id, created_at, status, assigned_to, assigned_at, picked_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO picking_lines (order_id, position, product_id, location_id, quantity) VALUES (?, ?, ?, ?, ?)',
  );
  const insertRead = db.prepare(
    'INSERT INTO picking_reads (line_id, user_id, quantity, box, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let invoice = 1;
  const start = addDays(now, -3);
  let minute = 0;
  const nextTime = () => stamp(new Date(start.getTime() + (minute += 37) * 60_000));

  const addOrder = (lines: number, picked: boolean) => {
    const createdAt = nextTime();
    const invoiceNo = `FAC-${String(1000 + invoice++).padStart(6, '0')}`;
    const picker = ctx.userIds.picker2;
    const orderId = Number(
      insertOrder.run(
        invoiceNo,
        rng.pick(contactIds),
        createdAt,
        picked ? 'picked' : 'pending',
        picked ? picker : null,
        picked ? createdAt : null,
        picked ? stamp(addDays(now, -1)) : null,
      ).lastInsertRowid,
    );
    const products = rng.sample(ctx.productIds, Math.min(lines, ctx.productIds.length));
    products.forEach((productId, position) => {
      const location = rng.pick(ctx.productLocations.get(productId) ?? ctx.locationIds);
      const quantity = rng.int(1, 12);
      const lineId = Number(
        insertLine.run(orderId, position + 1, productId, location, quantity).lastInsertRowid,
      );
      // A picked order has most lines read, some into a second box, a few left out.
      if (picked && rng.next() > 0.15) {
        const box = Math.min(3, 1 + Math.floor((position * 3) / products.length));
        insertRead.run(lineId, picker, rng.int(1, quantity), box, '', createdAt);
      }
    });
  };

  for (let i = 0; i < sizes.pickedOrders; i++) addOrder(rng.int(4, 9), true);
  if (sizes.largeOrderLines > 0) addOrder(sizes.largeOrderLines, true);
  if (sizes.largeOrderLines > 0) addOrder(sizes.largeOrderLines, false);
  for (let i = 0; i < sizes.pendingOrders; i++) {
    addOrder(i < sizes.smallOrders ? rng.int(3, 5) : rng.int(6, 25), false);
  }
}

export function transferIds(id: number) {
  return { sell: 70_000 + id * 2, purchase: 70_001 + id * 2 };
}

function seedTransfers(ctx: Ctx, sizes: SeedSizes) {
  const insert = ctx.db.prepare(
    `INSERT INTO transfers (id, ref_no, business_location_id, transaction_date, sell_transfer_id,
       purchase_transfer_id, status, created_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const year = ctx.now.getUTCFullYear();
  // One completed transfer first, so the pending list is not simply "everything".
  for (let i = 0; i <= sizes.transfers; i++) {
    const id = i + 1;
    const { sell, purchase } = transferIds(id);
    insert.run(
      id,
      `TR${year}/${String(id).padStart(4, '0')}`,
      1 + (i % BUSINESS_LOCATIONS.length),
      stamp(addDays(ctx.now, -(sizes.transfers - i) - 1)),
      sell,
      purchase,
      i === 0 ? 'completed' : 'pending',
      ctx.userIds.checker,
    );
  }
}

function seedInventories(ctx: Ctx, sizes: SeedSizes) {
  const insert = ctx.db.prepare(
    `INSERT INTO inventories (ref_no, business_location_id, transaction_date, status, created_by)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i <= sizes.inventories; i++) {
    insert.run(
      `INV-${String(i + 1).padStart(4, '0')}`,
      1 + (i % BUSINESS_LOCATIONS.length),
      stamp(addDays(ctx.now, -(sizes.inventories - i) - 2)),
      i === 0 ? 'closed' : 'open',
      ctx.userIds.checker,
    );
  }
}

function seedMovements(ctx: Ctx, sizes: SeedSizes) {
  const { db, rng, now } = ctx;
  const insert = db.prepare(
    `INSERT INTO stock_ledger (product_id, variation_id, location_from, location_to, qty, kind, ref,
       created_at, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const variation = db.prepare('SELECT variation_id FROM products WHERE id = ?').pluck();
  // Two days back is outside the movement check and shows that it is left out.
  for (const [offset, count] of [
    [-2, Math.ceil(sizes.movementsPerDay / 3)],
    [-1, sizes.movementsPerDay],
    [0, sizes.movementsPerDay],
  ] as const) {
    const day = addDays(now, offset);
    for (let i = 0; i < count; i++) {
      const productId = rng.pick(ctx.productIds);
      const places = ctx.productLocations.get(productId) ?? ctx.locationIds;
      const kind = rng.pick(['sale', 'receipt', 'transfer'] as const);
      const from = kind === 'receipt' ? null : rng.pick(places);
      const to = kind === 'sale' ? null : rng.pick(ctx.locationIds.filter((l) => l !== from));
      // Keep the seeded times earlier than "now" so today's rows are never in the future.
      const at = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()));
      const seconds = Math.floor(rng.next() * (offset === 0 ? secondsSinceMidnight(now) : 86_399));
      insert.run(
        productId,
        variation.get(productId),
        from,
        to,
        rng.int(1, 40) * SCALE,
        kind,
        `${kind.toUpperCase()}-${i + 1}`,
        stamp(new Date(at.getTime() + seconds * 1000)),
        dayText(day),
      );
    }
  }
}

function secondsSinceMidnight(date: Date): number {
  return date.getUTCHours() * 3600 + date.getUTCMinutes() * 60 + date.getUTCSeconds();
}
