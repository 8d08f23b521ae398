// Small request and response helpers shared by the services' routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY = 64 * 1024;
/** How far past its limit a body is still read (and dropped) so that its sender hears the 413. */
const DRAIN_BYTES = 16 * 1024 * 1024;

/** A request body past the route's limit; the server answers it with 413 in the route's error shape. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super('Request body too large');
  }
}

/**
 * The request body as text; past `maxBytes` it fails with `BodyTooLargeError`. The rest is read
 * and dropped, so the sender is still listening for the answer; a sender that goes on far past
 * the limit loses the connection instead.
 */
export async function readBody(req: IncomingMessage, maxBytes = MAX_BODY): Promise<string> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes + DRAIN_BYTES) {
      req.destroy();
      break;
    }
    if (size <= maxBytes) chunks.push(chunk as Buffer);
  }
  if (size > maxBytes) throw new BodyTooLargeError(maxBytes);
  return Buffer.concat(chunks).toString('utf8');
}

/** The fields of a request body and the names that came more than once (form bodies only). */
export type ReadFields = { fields: Record<string, unknown>; repeated: string[] };

/** Form fields or a JSON object, by content type, with the repeated names; anything unreadable gives no fields. */
export async function readFieldList(req: IncomingMessage, maxBytes = MAX_BODY): Promise<ReadFields> {
  const text = await readBody(req, maxBytes);
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(text) as unknown;
      const fields = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
      return { fields, repeated: [] };
    } catch {
      return { fields: {}, repeated: [] };
    }
  }
  const fields: Record<string, unknown> = {};
  const repeated = new Set<string>();
  for (const [name, value] of new URLSearchParams(text)) {
    if (name in fields) repeated.add(name);
    else fields[name] = value;
  }
  return { fields, repeated: [...repeated] };
}

/** Form fields or a JSON object, by content type; anything unreadable gives an empty record. */
export async function readFields(req: IncomingMessage, maxBytes = MAX_BODY): Promise<Record<string, unknown>> {
  return (await readFieldList(req, maxBytes)).fields;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

export function sendHtml(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The login page runs no script and may not be framed by another page.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    ...headers,
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string, headers: Record<string, string> = {}): void {
  res.writeHead(302, { location, 'cache-control': 'no-store', ...headers });
  res.end();
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function readCookie(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/** CORS answer for an allowed origin; preflight requests are answered here too. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: (origin: string) => boolean): boolean {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && allowed(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('vary', 'Origin');
  }
  if (req.method === 'OPTIONS') {
    res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    res.setHeader('access-control-max-age', '600');
    res.writeHead(204).end();
    return true;
  }
  return false;
}
