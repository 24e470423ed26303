/*
 * Checks the contract's shared building blocks: text lengths, formats, update bodies and lazily
 * built schemas. Expected results are written out by hand, except where a block must behave just
 * like the validator; there the same input also goes through an ordinary zod schema and the issues
 * are compared. The lazySchema tests wrap their build functions in a counter, which shows when
 * building happens and that it happens once.
 */
import { z } from 'zod';

import {
  calendarDateText,
  dateTimeText,
  emailText,
  lazySchema,
  maxTextLength,
  plainText,
  trimmedText,
  updateShape,
  utf16Length,
  uuidText,
} from './common';

const GRIN = '\u{1F600}'; // one code point, two UTF-16 code units

describe('text lengths in UTF-16 code units', () => {
  it('counts an astral character as two units', () => {
    expect(utf16Length(GRIN)).toBe(2);
    // The letters add one unit each, 1 + 2 + 1 = 4; counting code points would give 3.
    expect(utf16Length(`a${GRIN}b`)).toBe(4);
  });

  const name = trimmedText({ min: 1, max: 4 });

  // Two emoji fill the limit of 4 exactly. With two blanks on either side the input has 8 units,
  // but it is measured after trimming and passes. The last row holds a no-break space and an em
  // space, which trimming also removes, leaving an empty text below the minimum of 1.
  it.each([
    ['ab', true, 'ab'],
    ['  ab\t\n', true, 'ab'],
    [`${GRIN}${GRIN}`, true, `${GRIN}${GRIN}`],
    [`  ${GRIN}${GRIN}  `, true, `${GRIN}${GRIN}`],
    // Three code points but five code units: too long.
    [`${GRIN}${GRIN}a`, false, undefined],
    ['\u00A0\u2003 ', false, undefined],
  ])('trimmed text %j: valid %s', (input, valid, output) => {
    const result = name.safeParse(input);
    expect(result.success).toBe(valid);
    // A refused text has no validated value to compare; the undefined in those rows only fills the
    // column.
    if (valid) expect(result.data).toBe(output);
  });

  it('reports the same issues as the validator would for its own length checks', () => {
    const ours = trimmedText({ min: 2, max: 3 });
    const theirs = z.string().min(2).max(3);
    // One input is too short and the other too long, so both kinds of issue are compared in full.
    // Plain ASCII keeps code units and code points equal, so a difference can't come from the way
    // of counting.
    for (const input of ['a', 'abcd']) {
      expect(ours.safeParse(input).error?.issues).toEqual(theirs.safeParse(input).error?.issues);
    }
  });

  it('leaves plain text untrimmed and carries a message of its own when given one', () => {
    const password = plainText({ min: 3, minMessage: 'Too short' });
    // Three blanks meet the minimum of 3 only because plain text isn't trimmed.
    expect(password.parse('   ')).toBe('   ');
    expect(password.safeParse('ab').error?.issues.map((issue) => issue.message)).toEqual(['Too short']);
  });
});

describe('maxTextLength', () => {
  it('gives an input the limit of the record field it edits, through presence modifiers and lazy records', () => {
    // The limit is remembered per schema object, not read from the schema's checks, so the lookup
    // must reach the very object trimmedText or plainText returned, even through the lazy record's
    // shape.
    const record = lazySchema(() =>
      z.object({ name: trimmedText({ min: 1, max: 100 }), note: plainText({ max: 7 }).nullish(), free: trimmedText(), tag: z.string() }),
    );
    expect(maxTextLength(record.shape.name)).toBe(100);
    // nullish wraps the text twice, optional around nullable, and the lookup takes off both layers
    // before it finds 7.
    expect(maxTextLength(record.shape.note)).toBe(7);
    expect(maxTextLength(record.shape.free)).toBeUndefined();
    expect(maxTextLength(record.shape.tag)).toBeUndefined();
  });
});

describe('format helpers', () => {
  // Normalizing has to come before the format check, which would otherwise refuse the surrounding
  // blanks of the first address.
  it.each([
    ['  Anna.Petrosyan@Example.AM ', 'anna.petrosyan@example.am'],
    ['A@B.CO', 'a@b.co'],
  ])('e-mail %j is trimmed and lower-cased to %j', (input, output) => {
    expect(emailText().parse(input)).toBe(output);
  });

  // The id ending in 1 has no valid RFC version digit and still passes, since only the 8-4-4-4-12
  // grouping counts. Date-times need exactly three decimals and a closing Z, so whole seconds and
  // +04:00 are refused. 29 February passes because 2024 is a leap year.
  it.each([
    ['e-mail', 'not an address', false, emailText()],
    ['e-mail', '   ', false, emailText()],
    ['uuid', '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', true, uuidText()],
    ['uuid', '00000000-0000-0000-0000-000000000001', true, uuidText()],
    ['uuid', '3f2c1d4e5a6b4c7d8e9f0a1b2c3d4e5f', false, uuidText()],
    ['date-time', '2026-03-01T12:00:00.000Z', true, dateTimeText()],
    ['date-time', '2026-03-01T12:00:00Z', false, dateTimeText()],
    ['date-time', '2026-03-01T12:00:00.000+04:00', false, dateTimeText()],
    ['date-time', '2026-03-01', false, dateTimeText()],
    ['calendar date', '2026-13-45', false, calendarDateText()],
    ['calendar date', '2026-02-30', false, calendarDateText()],
    ['calendar date', '0000-00-00', false, calendarDateText()],
    ['calendar date', '2024-02-29', true, calendarDateText()],
    ['calendar date', '2026-03-01', true, calendarDateText()],
    ['calendar date', '2026-3-01', false, calendarDateText()],
  ] as const)('%s %j: valid %s', (_kind, input, valid, schema) => {
    expect(schema.safeParse(input).success).toBe(valid);
  });
});

describe('updateShape', () => {
  // One field for each kind of presence: required, with a default, optional and nullable.
  const create = {
    name: trimmedText({ min: 1 }),
    currency: z.enum(['AMD', 'USD']).default('AMD'),
    note: z.string().optional(),
    link: z.string().nullable(),
  };
  const update = z.object(updateShape(create));

  it('makes every field optional without filling any default', () => {
    expect(update.parse({})).toEqual({});
    // The `in` test is stricter than toEqual, which would treat a currency key holding undefined
    // as absent.
    expect('currency' in update.parse({ name: ' x ' })).toBe(false);
  });

  it('keeps the checks and the nullability of each field', () => {
    // Null is accepted for link because updateShape strips default and optional wrappers but stops
    // at nullable.
    expect(update.parse({ name: ' x ', currency: 'USD', link: null })).toEqual({
      name: 'x',
      currency: 'USD',
      link: null,
    });
    expect(update.safeParse({ name: '  ' }).success).toBe(false);
    expect(update.safeParse({ currency: 'RUB' }).success).toBe(false);
    // Optional means the note may be left out, not that it may be null, and the update body keeps
    // that difference.
    expect(update.safeParse({ note: null }).success).toBe(false);
  });
});

describe('lazySchema', () => {
  function counted<T extends object>(build: () => T) {
    // The count sits in an object so that a test sees later increments after destructuring; a bare
    // number would stay at 0.
    const calls = { n: 0 };
    const schema = lazySchema(() => {
      calls.n += 1;
      return build();
    });
    return { schema, calls };
  }

  it('builds once, on first use, and then answers exactly as the built schema', () => {
    // Built up front and merely returned by the build function, so the lazy schema's issues can be
    // compared with those of the same schema used directly.
    const built = z.object({ name: trimmedText({ min: 1 }), count: z.number().int().default(1) });
    const { schema, calls } = counted(() => built);
    expect(calls.n).toBe(0);

    expect(schema.parse({ name: '  tea ' })).toEqual({ name: 'tea', count: 1 });
    const refused = schema.safeParse({ name: ' ', count: 1.5 });
    expect(refused.success).toBe(false);
    expect(refused.error?.issues).toEqual(built.safeParse({ name: ' ', count: 1.5 }).error?.issues);
    expect(Object.keys(schema.shape)).toEqual(['name', 'count']);
    // The instanceof checks matter beyond this test: maxTextLength and updateShape decide by them
    // which wrappers to remove.
    expect(schema).toBeInstanceOf(z.ZodObject);
    expect(schema instanceof z.ZodType).toBe(true);
    // Parsing twice, reading the shape and testing the type all shared the single build.
    expect(calls.n).toBe(1);
  });

  it('serves every way the contract combines schemas', () => {
    const { schema: inner } = counted(() => z.object({ id: z.string() }));
    const { schema: shape } = counted(() => ({ price: z.number().positive() }));
    const { schema: code } = counted(() => z.enum(['AMD', 'USD']));

    const extended = inner.extend({ note: z.string().optional() });
    // id is the only key, so rest is empty and adds nothing below; the line tests that a lazy
    // record's shape can be destructured.
    const { id: _id, ...rest } = inner.shape;
    const combined = z.object({
      inner,
      list: z.array(inner),
      maybe: inner.optional(),
      currency: code.default('AMD'),
      ...shape,
      ...rest,
    });
    type Combined = z.infer<typeof combined>;
    const value: Combined = { inner: { id: 'a' }, list: [{ id: 'b' }], currency: 'USD', price: 2 };

    expect(extended.parse({ id: 'x', note: 'n' })).toEqual({ id: 'x', note: 'n' });
    // An undefined currency triggers the default put around the lazy enumeration, giving 'AMD'.
    expect(combined.parse({ ...value, currency: undefined })).toEqual({ ...value, currency: 'AMD' });
    // Issues follow the order of the fields: the empty list item lacks its id, then -1 is refused
    // as a price.
    expect(combined.safeParse({ ...value, list: [{}], price: -1 }).error?.issues.map((issue) => issue.path)).toEqual([
      ['list', 0, 'id'],
      ['price'],
    ]);
    // updateShape has to enumerate the lazy shape's keys to make price optional, which is why an
    // empty body passes.
    expect(z.object(updateShape(shape)).parse({})).toEqual({});
    expect(code.options).toEqual(['AMD', 'USD']);
    expect(z.union([code, z.literal('EUR')]).parse('EUR')).toBe('EUR');
  });
});
