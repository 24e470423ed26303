import { z } from 'zod';

/*
 * Building blocks shared by every record of the REST contract.
 *
 * Presence is written with the validator's own modifiers, so a schema reads like its table:
 * required is the bare field, optional is `.optional()` (null refused), nullable is `.nullable()`
 * (must be present), optional-and-nullable is `.nullish()`, and a default is `.default(x)`.
 * Update bodies are built with `updateShape`, never with `.partial()`: the validator fills
 * defaults inside a partial object, and an update that leaves a field out must stay without it.
 */

/** The length the contract counts: UTF-16 code units, which is exactly what `String#length` gives. */
export function utf16Length(value: string): number {
  return value.length;
}

export interface TextBounds {
  /** Fewest UTF-16 code units, inclusive. */
  min?: number;
  /** Most UTF-16 code units, inclusive. */
  max?: number;
  /** Message for a text that is too short; the validator's default text otherwise. */
  minMessage?: string;
}

/*
 * Lengths are checked here rather than with the validator's string min/max, whose unit of
 * counting has changed between releases (code units, later code points). The issues use the
 * validator's own codes, so they read exactly like its built-in ones.
 */
const maxLengths = new WeakMap<z.ZodType, number>();

/**
 * The most UTF-16 code units a text field of a record takes, for the input that edits it; none for a field
 * without a limit. An optional or nullable field gives the limit of its text.
 */
export function maxTextLength(field: z.ZodType): number | undefined {
  const own = maxLengths.get(field);
  if (own !== undefined) return own;
  if (field instanceof z.ZodOptional || field instanceof z.ZodNullable) return maxTextLength(field.unwrap() as z.ZodType);
  return undefined;
}

function withLength(schema: z.ZodString, { min, max, minMessage }: TextBounds): z.ZodString {
  const checked = schema.check((ctx) => {
    const length = utf16Length(ctx.value);
    if (min !== undefined && length < min) {
      ctx.issues.push({
        code: 'too_small',
        origin: 'string',
        minimum: min,
        inclusive: true,
        input: ctx.value,
        ...(minMessage === undefined ? {} : { message: minMessage }),
      });
    }
    if (max !== undefined && length > max) {
      ctx.issues.push({ code: 'too_big', origin: 'string', maximum: max, inclusive: true, input: ctx.value });
    }
  });
  if (max !== undefined) maxLengths.set(checked, max);
  return checked;
}

/** Text taken as it is (passwords, tokens, photos): blanks count towards the length. */
export function plainText(bounds: TextBounds = {}): z.ZodString {
  return withLength(z.string(), bounds);
}

/** Text trimmed of white space at both ends; the length and the validated value are the trimmed text's. */
export function trimmedText(bounds: TextBounds = {}): z.ZodString {
  return withLength(z.string().trim(), bounds);
}

/** An e-mail address as the user types it: trimmed and lower-cased before its format is checked. */
export function emailText() {
  return z.string().trim().toLowerCase().pipe(z.email());
}

/**
 * A record id. Any 8-4-4-4-12 hexadecimal id is taken: the strict RFC variant check would refuse
 * ids such as the nil id or hand-made fixed ids that a server may well use.
 */
export function uuidText() {
  return z.guid();
}

/** An instant as the app sends it: UTC with milliseconds and a closing Z (`Date#toISOString`). */
export function dateTimeText() {
  return z.iso.datetime({ precision: 3 });
}

/** A calendar day written YYYY-MM-DD that the calendar has: no month 13, no 30 February, no day 00. */
export function calendarDateText() {
  return z.iso.date();
}

/** A whole count of minor units, of any sign (response figures). */
export function minorUnits() {
  return z.number().int();
}

/** A whole count of minor units above zero. */
export function positiveMinorUnits() {
  return z.number().int().positive();
}

/** A whole count of minor units, zero or more. */
export function nonNegativeMinorUnits() {
  return z.number().int().nonnegative();
}

/** Longitude first, then latitude, as route geometries come. */
export function coordinatePair() {
  return z.tuple([z.number(), z.number()]);
}

/** The schema a field has once its presence wrappers (default, optional) are taken off. */
export type BareField<T> =
  T extends z.ZodDefault<infer Inner>
    ? BareField<Inner>
    : T extends z.ZodOptional<infer Inner>
      ? BareField<Inner>
      : T;

export type UpdateShape<S extends z.ZodRawShape> = { [K in keyof S]: z.ZodOptional<BareField<S[K]>> };

function bareField(schema: z.ZodType): z.ZodType {
  if (schema instanceof z.ZodDefault || schema instanceof z.ZodOptional) {
    return bareField(schema.unwrap() as z.ZodType);
  }
  return schema;
}

/**
 * The fields of a create body for its update body: the same checks and order, each optional,
 * with every default removed, so an absent field stays absent. Nullability is kept.
 */
export function updateShape<S extends z.ZodRawShape>(shape: S): UpdateShape<S> {
  const result: Record<string, z.ZodType> = {};
  for (const [key, field] of Object.entries(shape)) {
    result[key] = bareField(field as z.ZodType).optional();
  }
  return result as UpdateShape<S>;
}

/** A value that counts as given for the cross-field checks: present and not empty. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A schema (or a shape of schemas) built the first time it is used rather than when the module loads: the
 * contract has some hundred and fifty schemas, and building them all at start-up costs the app's first
 * screen tens of milliseconds. The result stands for the schema in every way (`parse`, `shape`, `extend`,
 * `instanceof`, nesting in other schemas, its type); only `===` against the built schema itself differs,
 * which nothing outside this function can see.
 */
export function lazySchema<T extends object>(build: () => T): T {
  let built: T | undefined;
  const real = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_target, key) => {
      const schema = real();
      return Reflect.get(schema, key, schema);
    },
    set: (_target, key, value) => Reflect.set(real(), key, value),
    has: (_target, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      // A proxy may report a fixed property only if its own target has it too.
      if (descriptor && !descriptor.configurable && !Reflect.getOwnPropertyDescriptor(target, key)) {
        Reflect.defineProperty(target, key, descriptor);
      }
      return descriptor;
    },
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}
