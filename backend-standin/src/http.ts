import type { IncomingMessage } from 'node:http';
import type { Store } from './store';

/** A failure with its HTTP status; the router turns it into the answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Request {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body (undefined without one). */
  body: unknown;
  /** The body's bytes as they came (multipart uploads read their parts from these). */
  rawBody?: Buffer;
  store: Store;
  raw: IncomingMessage;
}

export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  /** A binary answer (pictures) with its content type. */
  body?: Buffer;
  type?: string;
}

export type Handler = (req: Request) => Answer | Promise<Answer>;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

/** A section module registers its routes through this. */
export interface Routes {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
}

/** The body as a JSON object, else 400. */
export function objectBody(req: Request): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'a JSON object body is required');
  return body as Record<string, unknown>;
}

export function requireString(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `field "${key}" must be a non-empty text`);
  return value;
}

export function requireBoolean(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `field "${key}" must be true or false`);
  return value;
}

export function requireNumber(value: unknown, what: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new HttpError(400, `${what} must be a number`);
  return n;
}
