// The collector, under "/collect/": the analytics service's HTTP tracking calls (identify,
// track, screen in Segment's shapes, one by one or in a batch), crash-log lines (one by one or
// in a batch), comments sign-on and push tags from the
// browser stand-ins, and the comments of a post's conversation. Tests read them back through GET "/collect/records" (control interface only).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { verifyAccessToken } from '../identity/tokens';
import type { ServiceContext, ServiceRoute } from '../routes';
import { applyCors, readFields, sendJson } from '../auth/http';
import { CollectorStore, type CollectedKind } from './store';

export const COLLECTOR_PREFIX = '/collect';

const plainRoutes: Record<string, CollectedKind> = {
  '/v1/identify': 'identify',
  '/v1/track': 'track',
  '/v1/screen': 'screen',
  '/crashlog/log': 'crashlog.log',
  '/crashlog/user': 'crashlog.user',
  '/comments/start': 'comments.start',
  '/comments/logout': 'comments.logout',
  '/push/tags': 'push.tags',
  '/push/tags/delete': 'push.deleteTags',
  '/push/subscribe': 'push.subscribe',
};

// The tracking service's batch call: up to 500 KB a request and 32 KB a call in it; past either
// the whole request is refused with 400.
const BATCH_BYTES = 500 * 1024;
const CALL_BYTES = 32 * 1024;
const TRACKING_KINDS: Record<string, CollectedKind | null> = { identify: 'identify', track: 'track', screen: 'screen', page: null, group: null, alias: null };

type Batched = { kind: CollectedKind; body: Record<string, unknown> };

/**
 * The calls of a batch, each with the batch's `sentAt` when it has none of its own, or the
 * reason the batch is refused. Calls of the kinds the collector does not keep are taken and dropped.
 */
function readBatch(body: Record<string, unknown>, kindOf: (call: Record<string, unknown>) => CollectedKind | null | undefined): Batched[] | string {
  const { batch, sentAt } = body;
  if (!Array.isArray(batch)) return 'batch must be a list';
  if (JSON.stringify(body).length > BATCH_BYTES) return 'batch too large';
  const taken: Batched[] = [];
  for (const call of batch) {
    if (call === null || typeof call !== 'object' || Array.isArray(call)) return 'every call of a batch must be an object';
    if (JSON.stringify(call).length > CALL_BYTES) return 'call too large';
    const kind = kindOf(call as Record<string, unknown>);
    if (kind === undefined) return 'unknown call type';
    if (kind) taken.push({ kind, body: { ...(sentAt !== undefined ? { sentAt } : {}), ...(call as Record<string, unknown>) } });
  }
  return taken;
}

/** The analytics calls carry the write key as Basic credentials ("<key>:"). */
function writeKeyOf(req: IncomingMessage): string | undefined {
  const match = /^Basic\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  return decoded.endsWith(':') ? decoded.slice(0, -1) : decoded;
}

export type CollectorSettings = {
  /** When set, analytics calls must carry this write key. */
  writeKey?: string;
  /** Origins allowed to post from a page; none given allows any loopback origin. */
  origins?: string[];
};

export function collectorSettingsFromEnv(env: Record<string, string | undefined> = process.env): CollectorSettings {
  return {
    writeKey: env.COLLECTOR_WRITE_KEY || undefined,
    origins: env.COLLECTOR_ORIGINS ? env.COLLECTOR_ORIGINS.split(/[\s,]+/).filter(Boolean) : undefined,
  };
}

function originAllowed(settings: CollectorSettings, origin: string): boolean {
  if (settings.origins) return settings.origins.includes(origin);
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

/** A comment of a post's conversation as the comments kit's panel shows it. */
export type ConversationComment = { id: number; author: string; date: string; content: string };

export function collectorRoutes(
  ctx: ServiceContext,
  settings: CollectorSettings = collectorSettingsFromEnv(),
  store = new CollectorStore(),
  commentsOf: (postId: number) => ConversationComment[] = () => [],
): ServiceRoute[] {
  const handle = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (applyCors(req, res, (origin) => originAllowed(settings, origin))) return;
    const path = url.pathname.slice(COLLECTOR_PREFIX.length);
    if (path === '/records') {
      if (!ctx.control) return sendJson(res, 404, { error: 'not_found' });
      const device = url.searchParams.get('device');
      if (req.method === 'DELETE') {
        store.clear(device);
        return sendJson(res, 200, { ok: true });
      }
      return sendJson(res, 200, { records: store.list({ kind: url.searchParams.get('kind'), device }) });
    }
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'method_not_allowed' });
    const isBatch = path === '/v1/batch' || path === '/crashlog/batch';
    // A batch may be larger than a single call; what passes the batch bound is refused below, as the service does.
    const body = await readFields(req, isBatch ? 2 * BATCH_BYTES : undefined);
    if (path.startsWith('/v1/')) {
      const key = writeKeyOf(req);
      if (!key || (settings.writeKey && key !== settings.writeKey)) return sendJson(res, 401, { error: 'invalid write key' });
    }
    if (path === '/comments/sso') {
      // The comments service checks the token itself; the token is not kept.
      const { token, ...rest } = body;
      const verified = await verifyAccessToken(ctx.tokens, typeof token === 'string' ? token : null);
      const answer = verified.ok ? { success: true, userId: verified.token.sub } : { success: false, reason: verified.reason };
      store.add('comments.sso', { ...rest, ...answer });
      return sendJson(res, verified.ok ? 200 : 401, answer);
    }
    if (path === '/comments/conversation') {
      // The kit reports the post it was handed and whom it is signed on as; it answers the
      // post's approved comments.
      store.add('comments.conversation', body);
      return sendJson(res, 200, { comments: commentsOf(Number(body.postId)) });
    }
    const batchKind =
      path === '/v1/batch'
        ? (call: Record<string, unknown>) => (Object.hasOwn(TRACKING_KINDS, String(call.type)) ? TRACKING_KINDS[String(call.type)] : undefined)
        : path === '/crashlog/batch'
          ? (call: Record<string, unknown>) => (typeof call.line === 'string' ? 'crashlog.log' : undefined)
          : null;
    if (batchKind) {
      const calls = readBatch(body, batchKind);
      if (typeof calls === 'string') return sendJson(res, 400, { error: calls });
      for (const call of calls) store.add(call.kind, call.body);
      return sendJson(res, 200, { success: true });
    }
    const kind = plainRoutes[path];
    if (!kind) return sendJson(res, 404, { error: 'not_found' });
    store.add(kind, body);
    sendJson(res, 200, { success: true });
  };
  return [{ prefix: `${COLLECTOR_PREFIX}/`, handle }];
}
