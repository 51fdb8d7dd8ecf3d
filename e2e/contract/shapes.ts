/**
 * A small description of the answer fields the screens read, and a check that lists every
 * place where an answer departs from it ("$.items[3].pista.code: missing").
 */
const WRAPPER = Symbol('wrapper');

export type Scalar =
  /** A non-empty text. */
  | 'text'
  /** Any text, the empty one included. */
  | 'string'
  | 'number'
  | 'boolean'
  /** 24 hexadecimal digits, the backend's document ids. */
  | 'id'
  /** An absolute http(s) address. */
  | 'address'
  /** A clock time as the backend writes it, "06:00". */
  | 'hhmm';

type Wrapper = { [WRAPPER]: 'arrayOf'; of: Kind } | { [WRAPPER]: 'optional'; of: Kind } | { [WRAPPER]: 'nullable'; of: Kind };

export type Shape = { readonly [field: string]: Kind };
export type Kind = Scalar | Shape | Wrapper;

export const arrayOf = (of: Kind): Kind => ({ [WRAPPER]: 'arrayOf', of });
/** The field may be absent (or undefined); when present it has this kind. */
export const optional = (of: Kind): Kind => ({ [WRAPPER]: 'optional', of });
export const nullable = (of: Kind): Kind => ({ [WRAPPER]: 'nullable', of });

const isWrapper = (kind: Kind): kind is Wrapper => typeof kind === 'object' && WRAPPER in kind;

const SCALAR_CHECKS: Record<Scalar, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' && value.trim() !== '',
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  id: (value) => typeof value === 'string' && /^[0-9a-f]{24}$/i.test(value),
  address: (value) => typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value),
  hhmm: (value) => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value),
};

const describe = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'an array' : `${typeof value} ${JSON.stringify(value)?.slice(0, 40)}`;

/** Every departure of `value` from `kind`; none means the answer has the documented shape. */
export function mismatches(value: unknown, kind: Kind, path = '$'): string[] {
  if (typeof kind === 'string') {
    if (value === undefined) return [`${path}: missing`];
    return SCALAR_CHECKS[kind](value) ? [] : [`${path}: expected ${kind}, got ${describe(value)}`];
  }
  if (isWrapper(kind)) {
    switch (kind[WRAPPER]) {
      case 'optional':
        return value === undefined ? [] : mismatches(value, kind.of, path);
      case 'nullable':
        return value === null ? [] : mismatches(value, kind.of, path);
      case 'arrayOf':
        if (!Array.isArray(value)) return [`${path}: expected an array, got ${value === undefined ? 'nothing' : describe(value)}`];
        return value.flatMap((element, index) => mismatches(element, kind.of, `${path}[${index}]`));
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${path}: expected an object, got ${value === undefined ? 'nothing' : describe(value)}`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(kind).flatMap(([field, inner]) => mismatches(record[field], inner, `${path}.${field}`));
}
