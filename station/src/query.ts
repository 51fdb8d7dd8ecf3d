/*
 * Turns the query string of a collection read into one mingo query and runs it over documents held
 * in memory. `parseCollectionQuery` checks each key and gathers criteria, sort and limit;
 * `runQuery` then filters, sorts and cuts. Input that cannot be used ends as a `BadRequest`, which
 * the server answers with its status. The operator check belongs to parsing, so criteria built by
 * hand and given straight to `runQuery` do not pass through it.
 */
import { Query } from 'mingo';

import type { Document } from './content';

/** A request the store cannot read; answered with its status and a JSON error. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 = 400,
  ) {
    super(message);
  }
}

type Criteria = Record<string, unknown>;
export type SortSpec = Record<string, 1 | -1>;

export type CollectionQuery = { criteria: Criteria; sort?: SortSpec; limit?: number };

// Operators a client may use; the rest of mingo's (scripts, lookups, expressions) stay unreachable.
const ALLOWED_OPERATORS = new Set([
  '$eq',
  '$ne',
  '$gt',
  '$gte',
  '$lt',
  '$lte',
  '$in',
  '$nin',
  '$exists',
  '$and',
  '$or',
  '$nor',
  '$not',
  '$all',
  '$size',
  '$elemMatch',
  '$regex',
  '$options',
]);

/**
 * Walks the whole value, since an operator may sit deep inside `$and` lists or `$elemMatch`
 * objects. Keys are checked, not values: a string such as `$where` on the value side is plain
 * data.
 */
function checkOperators(value: unknown, name: string): void {
  if (Array.isArray(value)) {
    value.forEach((item) => checkOperators(item, name));
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    if (key.startsWith('$') && !ALLOWED_OPERATORS.has(key)) {
      throw new BadRequest(`operator ${key} is not allowed in ${name}`);
    }
    checkOperators(inner, name);
  }
}

export function parseJsonParam(name: string, raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new BadRequest(`${name} is not valid JSON`);
  }
}

/**
 * Arrays and null are refused by name because `typeof` calls both an object.
 */
function parseObjectParam(name: string, raw: string): Criteria {
  const value = parseJsonParam(name, raw);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest(`${name} must be a JSON object`);
  }
  checkOperators(value, name);
  return value as Criteria;
}

function parseSort(raw: string): SortSpec {
  const value = parseObjectParam('sort', raw);
  const sort: SortSpec = {};
  for (const [field, direction] of Object.entries(value)) {
    // The comparison is strict, so `"1"` or `true` is refused. Fields keep the order of the JSON
    // object, and the first one weighs most in the sort.
    if (direction !== 1 && direction !== -1) throw new BadRequest('sort directions must be 1 or -1');
    sort[field] = direction;
  }
  return sort;
}

function parseLimit(raw: string): number {
  // Digits alone pass, so a sign, a fraction or an empty value is refused. 0 passes and later
  // means no limit.
  if (!/^\d+$/.test(raw)) throw new BadRequest('limit must be a whole number');
  return Number(raw);
}

function parseFlag(name: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new BadRequest(`${name} must be true or false`);
}

const dayStart = (text: unknown, name: string): number => {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new BadRequest(`${name} must be yyyy-MM-dd`);
  const [year, month, day] = text.split('-').map(Number);
  // Months count from 0 in `Date`, hence the minus one. The pattern checks digits, not the
  // calendar: day 31 of a 30-day month rolls on to the first of the next.
  return new Date(year, month - 1, day).getTime();
};

/** The news search form: a date window (whole local days), optional programme and section, a search term. */
function filtersCriteria(raw: string): Criteria[] {
  const filters = parseObjectParam('filters', raw);
  const criteria: Criteria[] = [];
  if (filters.startDate !== undefined) criteria.push({ fecha: { $gte: dayStart(filters.startDate, 'startDate') } });
  if (filters.endDate !== undefined) {
    // The end day itself is included: the bound is its midnight plus 24 hours, and `$lt` leaves
    // that instant out.
    criteria.push({ fecha: { $lt: dayStart(filters.endDate, 'endDate') + 86_400_000 } });
  }
  for (const field of ['program', 'section'] as const) {
    const value = filters[field];
    if (typeof value === 'string' && value !== '') criteria.push({ [`${field}._id`]: value });
  }
  if (typeof filters.searchTerm === 'string' && filters.searchTerm.trim() !== '') {
    // Escapes pattern characters so that the term is searched as typed: `a.b` becomes `a\.b` and
    // does not match `axb`.
    const term = filters.searchTerm.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    criteria.push({ title: { $regex: term, $options: 'i' } });
  }
  return criteria;
}

/** Reads the query keys of a collection read into one mingo query. */
export function parseCollectionQuery(params: URLSearchParams): CollectionQuery {
  // Repeated criteria keys add up, while a repeated `sort` or `limit` replaces the one before.
  const parts: Criteria[] = [];
  let sort: SortSpec | undefined;
  let limit: number | undefined;
  for (const [key, raw] of params) {
    switch (key) {
      case 'q':
        parts.push(parseObjectParam('q', raw));
        break;
      case 'filters':
        parts.push(...filtersCriteria(raw));
        break;
      case 'sort':
        sort = parseSort(raw);
        break;
      case 'limit':
        limit = parseLimit(raw);
        break;
      case 'featured':
      case 'isNew':
        parts.push({ [key]: parseFlag(key, raw) });
        break;
      case 'hasAudio':
        // posts without the field carry no audio either
        parts.push(parseFlag(key, raw) ? { hasAudio: true } : { hasAudio: { $ne: true } });
        break;
      default:
        throw new BadRequest(`unknown query key ${key}`);
    }
  }
  // Parts are joined with `$and` and not merged into one object, where a second `fecha` bound
  // would overwrite the first.
  return { criteria: parts.length === 0 ? {} : parts.length === 1 ? parts[0] : { $and: parts }, sort, limit };
}

export function runQuery(documents: Document[], { criteria, sort, limit }: CollectionQuery): Document[] {
  let query: Query;
  try {
    query = new Query(criteria, { scriptEnabled: false });
  } catch (error) {
    throw new BadRequest(`query cannot be read: ${(error as Error).message}`);
  }
  let cursor = query.find<Document>(documents);
  if (sort && Object.keys(sort).length > 0) cursor = cursor.sort(sort);
  if (limit !== undefined && limit > 0) cursor = cursor.limit(limit);
  // The documents are matched when the cursor is read, so an error can still arise here after the
  // query was built without one.
  try {
    return cursor.all();
  } catch (error) {
    throw new BadRequest(`query cannot be run: ${(error as Error).message}`);
  }
}
