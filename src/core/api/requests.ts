// Request builders, one per endpoint: path, method, query parameters and body.
import type { FetchArgs } from '@reduxjs/toolkit/query/react';

import type {
  CompleteOrderArg,
  CompleteTransferBody,
  LineVerifyBody,
  LoginBody,
  TransferMoveBody,
} from '../records';

/**
 * Leaves `params` out when there are none. With `{ transaction_id: 42 }` the base query appends
 * "?transaction_id=42" to the path.
 */
const get = (url: string, params?: Record<string, string | number>): FetchArgs =>
  params ? { url, method: 'GET', params } : { url, method: 'GET' };
/**
 * The keys are spread in only when given, so a POST without a body carries no `body` key and goes
 * out without a content type. Only `undefined` counts as no body; `null` or 0 would be kept.
 */
const post = (
  url: string,
  body?: unknown,
  params?: Record<string, string | number>,
): FetchArgs => ({
  url,
  method: 'POST',
  ...(body === undefined ? {} : { body }),
  ...(params ? { params } : {}),
});

export const getOrderAssigned = () => get('picking/getOrderAssigned');
/**
 * Sends the inside of `params` as the body, not the wrapper around it.
 */
export const completePicking = (arg: CompleteOrderArg) =>
  post('picking/completePicking', arg.params);

export const listInventoriesOpen = () => get('inventory/listOpen');
/**
 * Callers pass a bare number; the key the server receives is set here, so 3 becomes `{
 * warehouse_id: 3 }`.
 */
export const createInventory = (warehouseId: number) =>
  post('inventory/createHeader', { warehouse_id: warehouseId });
export const closeInventory = (inventoryId: number) =>
  post('inventory/close', { inventory_id: inventoryId });
export const deleteInventory = (inventoryId: number) =>
  post('inventory/delete', { inventory_id: inventoryId });
/**
 * A plain path and not a builder, so the endpoint wraps it in a function; a bare string is sent as
 * a GET.
 */
export const BUSINESS_LOCATION_PATH = 'businessLocation';

export const listPickingRechecks = () => get('picking/listPickingRechecks');
export const listProductsPicking = (transactionId: number) =>
  get('picking/listProductsPicking', { transaction_id: transactionId });
/**
 * A POST whose id travels in the query string. The `undefined` holds the body's place, so 42 gives
 * "picking/completeRecheckPicking?transaction_id=42" with an empty body.
 */
export const completeRecheckPicking = (transactionId: number) =>
  post('picking/completeRecheckPicking', undefined, { transaction_id: transactionId });
export const listPickingIncidents = () => get('picking/listPickingIncidents');
export const addIncidentRecheckPicking = (body: LineVerifyBody) =>
  post('picking/addIncidentRecheckPicking', body);
export const addPickingLineVerify = (body: LineVerifyBody) =>
  post('picking/addPickingLineVerify', body);

export const listTransferPending = () => get('transfer/listTransferPending');
export const listProductsActive = () => get('transfer/listProductsActive');
export const listProductLocations = (productId: number) =>
  get('transfer/listProductLocations', { product_id: productId });
export const listWarehouseLocations = () => get('transfer/listWarehouseLocations');
/**
 * Sends neither body nor parameters; the path is all the server gets besides the headers.
 */
export const createHeaderTransfer = () => post('transfer/createHeaderTransfer');
export const transferProduct = (body: TransferMoveBody) => post('transfer/transferProduct', body);
export const completeTransfer = (body: CompleteTransferBody) =>
  post('transfer/completeTransfer', body);

export const productsWithTransactionsYesterday = () =>
  get('checkInventory/productsWithTransactionsYesterday');

export const loginUser = (body: LoginBody) => post('picking/login', body);
export const logoutUser = () => post('picking/logout');
