import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

/** A failure answered as `{"message": ...}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly messages: string | string[],
  ) {
    super(Array.isArray(messages) ? messages.join(', ') : messages);
  }
}

export const notFound = (what = 'Not found') => new HttpError(404, what);
export const forbidden = (what = 'Forbidden') => new HttpError(403, what);
export const badRequest = (what: string | string[]) => new HttpError(400, what);
export const conflict = (what: string) => new HttpError(409, what);
export const unauthorized = (what = 'Unauthorized') => new HttpError(401, what);

/** The request's JSON body; an empty body (allowed on POST and DELETE) reads as undefined. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}

/** Validates the body with a contract schema; a failure answers 400 with each issue's message and changes nothing. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const raw = await readJson(c);
  const parsed = schema.safeParse(raw === undefined ? {} : raw);
  if (!parsed.success) throw badRequest(parsed.error.issues.map((issue) => issue.message));
  return parsed.data;
}

/** Validates query parameters the same way. */
export function readQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw badRequest(parsed.error.issues.map((issue) => issue.message));
  return parsed.data;
}
