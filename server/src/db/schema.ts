// Tables of the reference server. Quantities of stock are integers in ten-thousandths
// (see quantity.ts); quantities of order lines and reads are whole units.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  alias_name TEXT NOT NULL,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  -- log2 of scrypt's N; NULL for hashes made before it was recorded (2^14).
  password_cost INTEGER,
  -- Checkers verify orders and are never handed one to pick.
  role TEXT NOT NULL DEFAULT 'picker' CHECK (role IN ('picker', 'checker')),
  fcmtoken TEXT
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_seen_at TEXT,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS business_locations (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  business_location_id INTEGER NOT NULL REFERENCES business_locations(id)
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  variation_id INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  sku TEXT NOT NULL UNIQUE,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS stock (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  variation_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  qty INTEGER NOT NULL CHECK (qty >= 0),
  UNIQUE (variation_id, location_id)
);
-- With qty in the index a product's stock is summed from the index alone (the movement list
-- sums it once per row).
DROP INDEX IF EXISTS stock_product;
CREATE INDEX IF NOT EXISTS stock_product_qty ON stock(product_id, qty);

CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  contact_id TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  invoice_no TEXT NOT NULL UNIQUE,
  contact_id INTEGER NOT NULL REFERENCES contacts(id),
  created_at TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'assigned', 'picked', 'verified')),
  assigned_to INTEGER REFERENCES users(id),
  assigned_at TEXT,
  picked_at TEXT,
  verified_by INTEGER REFERENCES users(id),
  verified_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_queue ON orders(status, created_at, id);

CREATE TABLE IF NOT EXISTS picking_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0)
);
CREATE INDEX IF NOT EXISTS picking_lines_order ON picking_lines(order_id, position);

CREATE TABLE IF NOT EXISTS picking_reads (
  id INTEGER PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES picking_lines(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  box INTEGER NOT NULL CHECK (box >= 1),
  note TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS picking_reads_line ON picking_reads(line_id);

CREATE TABLE IF NOT EXISTS incidents (
  id INTEGER PRIMARY KEY CHECK (id > 0),
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS line_checks (
  id INTEGER PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES picking_lines(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  incident_id INTEGER NOT NULL REFERENCES incidents(id),
  kind TEXT NOT NULL CHECK (kind IN ('verified', 'incident')),
  note TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS line_checks_line ON line_checks(line_id);

CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY,
  ref_no TEXT NOT NULL UNIQUE,
  business_location_id INTEGER NOT NULL REFERENCES business_locations(id),
  transaction_date TEXT NOT NULL,
  sell_transfer_id INTEGER NOT NULL UNIQUE,
  purchase_transfer_id INTEGER NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed')),
  created_by INTEGER REFERENCES users(id),
  completed_at TEXT
);

CREATE TABLE IF NOT EXISTS transfer_lines (
  id INTEGER PRIMARY KEY,
  transfer_id INTEGER NOT NULL REFERENCES transfers(id),
  product_id INTEGER NOT NULL,
  variation_id INTEGER NOT NULL,
  location_from INTEGER NOT NULL REFERENCES locations(id),
  location_to INTEGER NOT NULL REFERENCES locations(id),
  qty INTEGER NOT NULL CHECK (qty > 0),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);

-- One row per movement of stock: a transfer (from and to), a sale (from only), a receipt (to only).
CREATE TABLE IF NOT EXISTS stock_ledger (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  variation_id INTEGER NOT NULL,
  location_from INTEGER REFERENCES locations(id),
  location_to INTEGER REFERENCES locations(id),
  qty INTEGER NOT NULL CHECK (qty > 0),
  kind TEXT NOT NULL CHECK (kind IN ('transfer', 'sale', 'receipt')),
  ref TEXT,
  created_at TEXT NOT NULL,
  date TEXT NOT NULL
);
-- The movement list groups a day's rows by product and sums qty: all of it from the index.
DROP INDEX IF EXISTS stock_ledger_date;
CREATE INDEX IF NOT EXISTS stock_ledger_day ON stock_ledger(date, product_id, qty);

CREATE TABLE IF NOT EXISTS inventories (
  id INTEGER PRIMARY KEY,
  ref_no TEXT NOT NULL UNIQUE,
  business_location_id INTEGER NOT NULL REFERENCES business_locations(id),
  transaction_date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'closed', 'deleted')),
  created_by INTEGER NOT NULL REFERENCES users(id),
  closed_at TEXT
);
`;
