import * as z from 'zod/mini';

import { log } from '@/utils/log';

/**
 * Field schemas for records as the backend sends them. A field of the wrong type is read as
 * missing, never as an error, so a screen draws what it draws for a missing field instead
 * of failing whole.
 */

export type Schema<T = unknown> = z.ZodMiniType<T>;

/** The field, or missing when it is absent or of another type. */
export const optionalField = <S extends Schema>(schema: S) => z.catch(z.optional(schema), undefined);

export const text = () => optionalField(z.string());

export const bool = () => optionalField(z.boolean());

/** A decimal number as a text: "12", " 3.5 ", "-1e3"; not "", "0x10" or "12 songs". */
const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A finite number, or a text that holds one (backends write both); a text past any number ("1e999") holds none. */
export const numeric = () =>
  z.union([z.number(), z.pipe(z.pipe(z.string().check(z.regex(NUMERIC_TEXT)), z.transform(Number)), z.number())]);

export const num = () => optionalField(numeric());

/** A text as it comes, or a number (kept as a number): fields that some answers write either way. */
export const textOrNumber = () => optionalField(z.union([z.string(), z.number()]));

export const record = <Shape extends z.core.$ZodShape>(shape: Shape) => optionalField(z.object(shape));

/** The elements of the item's type, in order; an element of another type is left out. */
export const listOf = <S extends Schema>(item: S) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((values) =>
      values.flatMap((value) => {
        const result = item.safeParse(value);
        return result.success ? [result.data as z.output<S>] : [];
      }),
    ),
  );

export const list = <S extends Schema>(item: S) => optionalField(listOf(item));

/**
 * A decoder that never throws: anything the schema refuses gives undefined, and so does a
 * value nested too deep for the stack.
 */
export function decoderOf<S extends Schema>(schema: S): (value: unknown) => z.output<S> | undefined {
  return (value) => {
    try {
      const result = schema.safeParse(value);
      return result.success ? (result.data as z.output<S>) : undefined;
    } catch (error) {
      log.warn('record that cannot be decoded =>', error);
      return undefined;
    }
  };
}

/** A picture: `attachment` is its path; an `attachment` of exactly null has a meaning of its own. */
export const attachment = z.object({ attachment: optionalField(z.nullable(z.string())), alt: text() });

export const optionalAttachment = () => optionalField(attachment);

/** A page of a collection read: its `items`. */
export const pageOf = <S extends Schema>(item: S) => z.object({ items: list(item) });
