// How extra HTTP handlers (the hosted login, the analytics collector) plug into the one
// services process. The server asks each module for its routes once, at start, and sends every
// request whose path starts with a route's prefix to that route.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TokenSettings } from './identity/tokens';

/** A seeded member as the hosted login needs it. */
export type MemberRecord = {
  id: string;
  /** Hosted-login subject, "<connection>|<user id>"; the token's `sub`. */
  authZeroID: string;
  email: string;
  firstName: string;
  lastName: string;
  userName: string;
  effectivePlan: string;
  isBlocked: boolean;
};

export type MemberDirectory = {
  byEmail(email: string): MemberRecord | undefined;
  bySubject(sub: string): MemberRecord | undefined;
  /** The member when the password matches, else null (constant-time comparison of hashes). */
  checkPassword(email: string, password: string): MemberRecord | null;
};

export type ServiceContext = {
  tokens: TokenSettings;
  members: MemberDirectory;
  /** The address this process answers on, e.g. "http://127.0.0.1:4000" (known once listening). */
  baseUrl(): string;
  /** Whether the test control interface is on. */
  control: boolean;
};

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/**
 * `logged` routes write each request to the services' request log, which tests read back.
 * `tooLarge` answers a body past the route's limit in the route's own error shape (413).
 */
export type ServiceRoute = { prefix: string; handle: RouteHandler; logged?: boolean; tooLarge?: RouteHandler };

export function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}
