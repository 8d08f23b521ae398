// The simulated cast receivers over HTTP and a web socket:
//   GET  /cast/receivers                        the devices a sender can pick ({receivers})
//   POST /cast/sessions?sender=S                {receiverId} opens a session (201 {session})
//   GET  /cast/sessions/current?sender=S        the sender's open session, null when none
//   POST /cast/sessions/<id>/<action>?sender=S  resume | end {stopCasting} | load {request} |
//                                               tracks {activeTrackIds} | play | pause |
//                                               seek {position} | stop
//   WS   /cast/socket?sender=S&session=<id>     {type: "session", session} now and on every change
// Failures answer {error: {code, message}} with their status. A session answers only its own sender.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { readBody } from '../auth/http';
import type { ServiceRoute } from '../routes';
import { CastError, CastReceivers, type CastSession } from './receiver';

export const CAST_PREFIX = '/cast/';
export const CAST_SOCKET_PATH = '/cast/socket';
/**
 * The limit handed to `readBody`; a failed read is answered with 413.
 */
const MAX_BODY_BYTES = 200_000;

/** What a sender sees of a session: never the other senders' ids nor the kept loads. */
export function senderView(session: CastSession) {
  return { id: session.id, state: session.state, device: { friendlyName: session.device.friendlyName, modelName: session.device.modelName }, media: session.media ? { ...session.media } : null, endedBy: session.endedBy };
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify(value));
}

/**
 * Gives the handlers an object to read fields from in every case that does not throw: an empty
 * body, null or a bare number becomes {}. Fields are unchecked, so each action tests or converts
 * its own.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req, MAX_BODY_BYTES).catch(() => Promise.reject(new CastError(413, 'TOO_LARGE', 'Request body too large')));
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    throw new CastError(400, 'BAD_JSON', 'The body is not JSON.');
  }
}

/**
 * Ties one set of receivers to its HTTP route and its sockets. Passing the receivers in lets other
 * code, such as the test controls, act on the same sessions, and those changes reach the sockets
 * too.
 */
export function createCastService(receivers = new CastReceivers()) {
  const sockets = new WebSocketServer({ noServer: true });
  const watchers = new Map<WebSocket, { senderId: string; sessionId: string }>();
  // Every change arrives here, whether from a request, a clock tick or the receiver's side, so the
  // handlers below need not notify sockets themselves.
  receivers.onChange((session) => {
    for (const [socket, watch] of watchers) {
      // Sends the reduced view, because the session handed to listeners also holds the sender id
      // and the kept loads.
      if (watch.sessionId === session.id && watch.senderId === session.senderId) socket.send(JSON.stringify({ type: 'session', session: senderView(session) }));
    }
  });

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const sender = url.searchParams.get('sender') ?? '';
    // "/cast/sessions/cast-session-3/play" gives ["sessions", "cast-session-3", "play"];
    // "/cast/sessions" gives one part, which opens a session.
    const parts = url.pathname.slice(CAST_PREFIX.length).split('/');
    try {
      if (req.method === 'GET' && url.pathname === '/cast/receivers') return send(res, 200, { receivers: receivers.receivers().map(({ friendlyName, modelName, id }) => ({ id, friendlyName, modelName })) });
      if (parts[0] !== 'sessions') return send(res, 404, { error: { code: 'NOT_FOUND', message: 'Not found' } });
      // Has to come before the POST check, which would otherwise answer this GET with 405.
      if (req.method === 'GET' && parts[1] === 'current' && parts.length === 2) {
        const session = receivers.current(sender);
        return send(res, 200, { session: session ? senderView(session) : null });
      }
      if (req.method !== 'POST') return send(res, 405, { error: { code: 'METHOD', message: 'POST only' } });
      // Awaited inside the try, so that a body that is too large or not JSON is answered as a
      // `CastError` like the refusals of the receivers.
      const body = await readJson(req);
      // A missing `receiverId` becomes an empty string, matches no device and ends as 404
      // NO_RECEIVER.
      if (parts.length === 1) return send(res, 201, { session: senderView(receivers.start(sender, String(body.receiverId ?? ''))) });
      const [, id, action] = parts;
      if (parts.length !== 3 || !id) return send(res, 404, { error: { code: 'NOT_FOUND', message: 'Not found' } });
      // Wrapped as functions so that nothing runs until one action is picked. The receivers check
      // the session and its sender on each call, so no entry repeats that check.
      const act: Record<string, () => CastSession> = {
        resume: () => receivers.resume(sender, id),
        // Only a literal true stops the media; a missing value ends the session and leaves the
        // media state as it was.
        end: () => receivers.end(sender, id, body.stopCasting === true),
        // Without a `request` the empty object has no media address, so `load` refuses it with
        // 400.
        load: () => receivers.load(sender, id, (body.request ?? {}) as never),
        tracks: () => receivers.setActiveTracks(sender, id, body.activeTrackIds),
        play: () => receivers.play(sender, id),
        pause: () => receivers.pause(sender, id),
        seek: () => receivers.seek(sender, id, body.position),
        stop: () => receivers.stopMedia(sender, id),
      };
      const run = act[action ?? ''];
      if (!run) return send(res, 404, { error: { code: 'NOT_FOUND', message: 'Not found' } });
      return send(res, 200, { session: senderView(run()) });
    } catch (error) {
      // Only refusals the receivers or `readJson` raised on purpose become answers here; other
      // errors go on to the caller.
      if (error instanceof CastError) return send(res, error.status, { error: { code: error.code, message: error.message } });
      throw error;
    }
  }

  const route: ServiceRoute = { prefix: CAST_PREFIX, logged: true, handle };

  /** A sender's socket follows one of its own sessions; any other is refused. */
  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const senderId = url.searchParams.get('sender') ?? '';
    const sessionId = url.searchParams.get('session') ?? '';
    // `all` includes ended sessions, so a sender that connects late still learns how its session
    // ended. It also returns copies, so this is the state at the time of the request.
    const session = receivers.all().find((s) => s.id === sessionId);
    if (!session || session.senderId !== senderId || !senderId) {
      // An upgrade request comes with a bare socket and no response object, so the refusal is
      // written as raw HTTP.
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      // Registered before the first message goes out, and removed on close so that later changes
      // are not sent to a closed socket.
      watchers.set(ws, { senderId, sessionId });
      ws.on('close', () => watchers.delete(ws));
      ws.send(JSON.stringify({ type: 'session', session: senderView(session) }));
    });
  }

  return {
    receivers,
    route,
    upgrade,
    // Drops the connected sockets, then closes the receivers, which stops their timers and removes
    // the listener added above. A timer left running would keep the process alive.
    close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      receivers.close();
    },
  };
}

export type CastService = ReturnType<typeof createCastService>;
