// Records exchanged with the server. Field names are the server's. Numeric fields may arrive
// as numbers or as decimal text; read them with `toNumber` from ./reading.

export type Numeric = number | string;

/**
 * The type is not checked at run time; `data` may be null or absent even when an answer arrives,
 * so test for both before use.
 */
export interface ResponseEnvelope<T = unknown> {
  status?: string;
  message?: string;
  data?: T | null;
}

export interface LoginResult {
  isLogin?: boolean;
  aliasName?: string;
  name?: string;
  token?: string;
  userId?: number;
}

export interface ProductRef {
  name?: string | null;
  sku?: string | null;
  image_url?: string | null;
}

export interface LocationRef {
  location_id?: string | null;
}

export interface PickingLine {
  id: number;
  product_id: number;
  /**
   * Arithmetic on the raw value can go wrong silently: "12.5000" + 1 gives the text "12.50001",
   * while `toNumber` first gives 13.5.
   */
  quantity: Numeric;
  product?: ProductRef | null;
  location?: LocationRef | null;
  quantity_read?: Numeric;
  /**
   * Lets undeclared server fields through as `unknown`, so their values need a type test before
   * use.
   */
  [extra: string]: unknown;
}

/**
 * Every declared field may be absent, so an empty object is a valid Order; the id may be text, so
 * compare it with `sameId` rather than ===.
 */
export interface Order {
  id?: Numeric;
  invoice_no?: string;
  created_at?: string;
  contact?: { name?: string | null; contact_id?: string | number | null } | null;
  picking_lines?: PickingLine[] | null;
  [extra: string]: unknown;
}

export interface RecheckOrder {
  id: number;
  invoice_no: string;
  contact?: { name?: string | null } | null;
  created_at?: string;
  picking_line_user?: { user?: { username?: string | null } | null }[] | null;
  quantity_boxes?: number | null;
}

export interface Incident {
  id: number;
  name: string;
}

export interface InventoryHeader {
  id: number;
  ref_no: string | number;
  business_warehouse?: { name?: string | null } | null;
  transaction_date?: string;
  user?: { username?: string | null } | null;
}

export interface BusinessLocation {
  id: number;
  title: string;
}

export interface TransferHeader {
  ref_no?: string;
  business_warehouse?: { name?: string | null } | null;
  transaction_date?: string;
  /**
   * May be null or absent, whereas `TransferMoveBody` and `CompleteTransferBody` need both ids as
   * numbers, so narrow them first.
   */
  sell_transfer_id?: number | null;
  purchase_transfer_id?: number | null;
}

export interface ActiveProduct {
  product_id: number;
  name?: string | null;
  sku?: string | null;
  image_url?: string | null;
}

export interface LocationStock {
  id: number;
  location?: LocationRef | null;
  available: Numeric;
  /**
   * A number here, unlike the text `location_id` inside `location`: the two never match with ===.
   */
  location_id: number;
  product_id: number;
  variation_id: number;
}

export interface WarehouseLocation {
  id: number;
  location_id: string;
}

export interface MovementRow {
  id: number;
  product?: ProductRef | null;
  qty_transaction: Numeric;
  stock: Numeric;
  date: string;
}

// Bodies and arguments sent to the server.

export interface PickingListEntry {
  picking_line_id: number;
  /**
   * A plain number, so a `Numeric` must be converted first; NaN still fits the type, and JSON
   * would write it as null.
   */
  quantity: number;
  box: number;
  note: string;
}

export interface CompleteOrderArg {
  params: { transaction_id: number; picking_list: PickingListEntry[] };
}

export interface LineVerifyBody {
  picking_line_id: number;
  note: string;
  incident_id: number;
}

export interface TransferMoveBody {
  sell_transfer_id: number;
  purchase_transfer_id: number;
  product_id: number;
  variation_id: number;
  quantity: number;
  location_id_from: number;
  location_id_to: number;
}

export interface CompleteTransferBody {
  sell_transfer_id: number;
  purchase_transfer_id: number;
}

export interface LoginBody {
  username: string;
  password: string;
  /**
   * Null must be passed explicitly when there is no value: leaving the field out does not compile.
   */
  fcmtoken: string | null;
}
