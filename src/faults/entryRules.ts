// What a restart must make of an entry spoilt at one path, told apart from the restore's own
// schema: which values each field of the valid entry may take, field by field. A slice with a
// value its field cannot take is dropped (it starts at its initial value); the others are kept.
import type { Path } from './corruptEntries';

type Rule = (value: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const finite: Rule = (v) => typeof v === 'number' && Number.isFinite(v);
const text: Rule = (v) => typeof v === 'string';
const optional =
  (rule: Rule): Rule =>
  (v) =>
    v === undefined || rule(v);
const nullable =
  (rule: Rule): Rule =>
  (v) =>
    v === null || rule(v);
const listOf =
  (rule: Rule): Rule =>
  (v) =>
    Array.isArray(v) && v.every(rule);
/** A record whose required fields the replacement cannot have: every wrong value is refused. */
const required: Rule = () => false;
const numeric: Rule = (v) => finite(v) || text(v);
const count: Rule = (v) => finite(v) && Number.isInteger(v) && (v as number) >= 0;

const lineFields: Record<string, Rule> = {
  id: finite,
  product_id: finite,
  quantity: numeric,
  product: optional(nullable(isRecord)),
  'product.name': optional(nullable(text)),
  'product.sku': optional(nullable(text)),
  'product.image_url': optional(nullable(text)),
  location: optional(nullable(isRecord)),
  'location.location_id': optional(nullable(text)),
};
const readFields: Record<string, Rule> = {
  ...lineFields,
  box: finite,
  quantity_read: finite,
  uuid: (v) => text(v) && (v as string).length > 0,
  note: text,
  product_index: count,
};

const rules: Record<string, Rule> = {
  user: required,
  'user.userId': finite,
  'user.isLogin': (v) => typeof v === 'boolean',
  'user.name': text,
  'user.aliasName': text,
  'user.permissions': listOf(text),
  'user.permissions.#': text,
  order: required,
  'order.order': isRecord,
  'order.order.id': optional(numeric),
  'order.order.invoice_no': optional(text),
  'order.order.created_at': optional(text),
  'order.order.contact': optional(nullable(isRecord)),
  'order.order.contact.name': optional(nullable(text)),
  'order.order.contact.contact_id': optional(nullable(numeric)),
  'order.order.picking_lines': optional(nullable(listOf(required))),
  'order.picking': listOf(required),
  'order.pickingRead': listOf(required),
  'order.boxes': listOf(finite),
  'order.boxes.#': finite,
  // The line shown first is one of the entry's three lines.
  'order.lastIndexPicking': (v) => count(v) && (v as number) < 3,
  'order.ownerId': optional(finite),
  checkPicking: required,
  'checkPicking.pickingLineIds': listOf(finite),
  'checkPicking.pickingLineIds.#': finite,
};
for (const [prefix, fields] of [
  ['order.order.picking_lines.#', lineFields],
  ['order.picking.#', lineFields],
  ['order.pickingRead.#', readFields],
] as const) {
  rules[prefix] = required;
  for (const [field, rule] of Object.entries(fields)) rules[`${prefix}.${field}`] = rule;
}

/** Whether the slice holding `path` stays valid with `value` there (undefined: the field removed). */
export function keepsSlice(path: Path, value: unknown): boolean {
  const pattern = path.map((key) => (typeof key === 'number' ? '#' : key)).join('.');
  const rule = rules[pattern];
  if (!rule) throw new Error(`no rule for ${pattern}`);
  // A removed list element is a hole, which JSON writes as null.
  const stored = value === undefined && typeof path[path.length - 1] === 'number' ? null : value;
  return rule(stored);
}
