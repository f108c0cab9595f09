import { fail, type Ctx, type Handler } from '../router';
import type { UserRow } from '../db';
import type { View } from './serialize';

/** An answer other than the resource's own: 401, 403, 404, 422. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Turns an `HttpError` thrown by a handler into the backend's error reply. */
export function guarded(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof HttpError) return fail(error.status, error.message);
      throw error;
    }
  };
}

/** The user of the request's `api_token` (the query is the only place a token is taken from). */
export function requireUser(ctx: Ctx): UserRow {
  const user = ctx.user as UserRow | null;
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found`);
}

/** The request names a user other than the token's: refused, not answered with someone's data. */
export function forbidden(): HttpError {
  return new HttpError(403, 'This action is unauthorized.');
}

export function unprocessable(message: string): HttpError {
  return new HttpError(422, message);
}

export interface Term {
  column: string;
  value: string;
  op: '=' | 'like';
}

/** The repository-style query: search terms, how they join, order, limit and relations. */
export interface Plan {
  terms: Term[];
  join: 'and' | 'or';
  orderBy: string | null;
  sortedBy: 'asc' | 'desc';
  limit: number | null;
  with: string[];
}

export function parsePlan(query: URLSearchParams): Plan {
  const ops = new Map<string, Term['op']>();
  for (const part of (query.get('searchFields') ?? '').split(';')) {
    const at = part.lastIndexOf(':');
    if (at > 0) ops.set(part.slice(0, at), part.slice(at + 1).toLowerCase() === 'like' ? 'like' : '=');
  }
  const terms: Term[] = [];
  for (const part of (query.get('search') ?? '').split(';')) {
    if (!part) continue;
    const at = part.indexOf(':');
    // A term without a column searches by name.
    const column = at > 0 ? part.slice(0, at) : 'name';
    const value = at > 0 ? part.slice(at + 1) : part;
    terms.push({ column, value, op: ops.get(column) ?? (at > 0 ? '=' : 'like') });
  }
  const limit = Number.parseInt(query.get('limit') ?? '', 10);
  return {
    terms,
    join: query.get('searchJoin')?.toLowerCase() === 'and' ? 'and' : 'or',
    orderBy: query.get('orderBy'),
    sortedBy: query.get('sortedBy')?.toLowerCase() === 'desc' ? 'desc' : 'asc',
    limit: Number.isFinite(limit) && limit > 0 ? limit : null,
    with: (query.get('with') ?? '').split(';').filter(Boolean),
  };
}

/** Whether `name` is among the relations asked for. */
export function wants(withs: string[], name: string): boolean {
  return withs.includes(name);
}

/** The relations asked for below `name` ("product.market" under "product" is "market"). */
export function below(withs: string[], name: string): string[] {
  return withs.filter((w) => w.startsWith(`${name}.`)).map((w) => w.slice(name.length + 1));
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function matches(actual: unknown, term: Term): boolean {
  if (term.op === 'like') return text(actual).toLowerCase().includes(term.value.replace(/%/g, '').toLowerCase());
  return text(actual) === term.value;
}

/** Reads a column of a row, relation columns written with a dot ("market.closed"). */
export type ColumnReader<T> = (row: T, column: string) => unknown;

/** The terms on the user's own columns must name the token's user; they are then met by scoping. */
export function ownTerms(plan: Plan, user: UserRow, columns: string[]): Plan {
  for (const term of plan.terms) {
    if (columns.includes(term.column) && term.value !== String(user.id)) throw forbidden();
  }
  return { ...plan, terms: plan.terms.filter((t) => !columns.includes(t.column)) };
}

/** Filters by the search terms, sorts and cuts to the limit. */
export function select<T>(rows: T[], plan: Plan, column: ColumnReader<T>): T[] {
  let out = rows;
  if (plan.terms.length) {
    out = out.filter((row) => {
      const results = plan.terms.map((term) => matches(column(row, term.column), term));
      return plan.join === 'and' ? results.every(Boolean) : results.some(Boolean);
    });
  }
  if (plan.orderBy) {
    const key = plan.orderBy;
    const sign = plan.sortedBy === 'desc' ? -1 : 1;
    out = [...out].sort((a, b) => {
      const x = column(a, key);
      const y = column(b, key);
      if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
      return text(x).localeCompare(text(y)) * sign;
    });
  }
  return plan.limit ? out.slice(0, plan.limit) : out;
}

/** A reader of a row's own columns and of its relations' columns. */
/**
 * The user's own rows with the query's terms, order and limit applied; a term naming another
 * user is refused.
 */
export function ownRows<T extends { user_id: number }>(ctx: Ctx, user: UserRow, rows: T[]): { rows: T[]; plan: Plan } {
  const plan = ownTerms(parsePlan(ctx.query), user, ['user_id', 'user.id']);
  return {
    rows: select(
      rows.filter((row) => row.user_id === user.id),
      plan,
      columnsOf<T>(),
    ),
    plan,
  };
}

export function columnsOf<T extends object>(relations: Record<string, (row: T) => object | undefined> = {}) {
  return (row: T, column: string): unknown => {
    const dot = column.indexOf('.');
    if (dot < 0) return (row as Record<string, unknown>)[column];
    const related = relations[column.slice(0, dot)]?.(row);
    return related ? (related as Record<string, unknown>)[column.slice(dot + 1)] : undefined;
  };
}

/** The body of a JSON request as a map; anything else is refused. */
export function bodyOf(ctx: Ctx): Record<string, unknown> {
  if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  return ctx.body as Record<string, unknown>;
}

/** The user a body names by "user_id" must be the token's user (absent means the token's user). */
export function ownUserId(body: Record<string, unknown>, user: UserRow): void {
  const named = body.user_id;
  if (named !== undefined && named !== null && String(named) !== String(user.id)) throw forbidden();
}

export function numberOf(value: unknown, what: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw unprocessable(`The ${what} must be a number.`);
  return n;
}

export function textOf(value: unknown, what: string, { required = false } = {}): string {
  if (value === undefined || value === null) {
    if (required) throw unprocessable(`The ${what} field is required.`);
    return '';
  }
  if (typeof value !== 'string') throw unprocessable(`The ${what} must be a text.`);
  if (required && !value.trim()) throw unprocessable(`The ${what} field is required.`);
  return value;
}

export function idsOf(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw unprocessable('The options must be a list of ids.');
  return value.map((v) => {
    const id = Number(v);
    if (!Number.isInteger(id)) throw unprocessable('The options must be a list of ids.');
    return id;
  });
}

/** How the request's JSON forms are written: links on this server, distances from "myLat"/"myLon". */
export function viewOf(ctx: Ctx): View {
  const latitude = Number.parseFloat(ctx.query.get('myLat') ?? '');
  const longitude = Number.parseFloat(ctx.query.get('myLon') ?? '');
  const located = Number.isFinite(latitude) && Number.isFinite(longitude);
  return { origin: ctx.origin, location: located ? { latitude, longitude } : null };
}

/** The id in the path, as a number; 404 when it is not one. */
export function pathId(ctx: Ctx, what: string, name = 'id'): number {
  const id = Number(ctx.params[name]);
  if (!Number.isInteger(id)) throw notFound(what);
  return id;
}
