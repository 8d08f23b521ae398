/*
 * Runs `boundedFetch` against a real HTTP server on the loopback address, where the path picks the
 * behaviour: no answer, headers only, a body that never ends, or a whole answer with or without a
 * body. The server's sockets and trickle timers are remembered, because stalled exchanges can
 * leave them open and they must be cleared before it closes.
 */
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { boundedFetch, RequestTimeoutError } from './boundedFetch';

let server: Server;
let base = '';
const sockets = new Set<Socket>();
const timers = new Set<ReturnType<typeof setInterval>>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const mode = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (mode === '/silent') return; // never answers
    if (mode === '/headers-only') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Node would otherwise hold the headers back until body data or the end, making this case
      // the same as '/silent'.
      res.flushHeaders();
      return;
    }
    if (mode === '/trickle') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Data keeps arriving every 20 ms, so only a bound on the whole exchange ends this, not one
      // on idle time.
      const timer = setInterval(() => res.write(' '), 20);
      timers.add(timer);
      return;
    }
    if (mode === '/empty') return void res.writeHead(204).end();
    res.writeHead(418, { 'content-type': 'application/json', 'x-wp-total': '3' }).end('{"ok":true}');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  timers.forEach(clearInterval);
  // `server.close` calls back only once open connections have ended, so they are destroyed first.
  sockets.forEach((socket) => socket.destroy());
  await new Promise<void>((done) => server.close(() => done()));
});

describe('boundedFetch', () => {
  it.each(['/silent', '/headers-only', '/trickle'])('a service that stalls (%s) fails once the bound has passed', async (path) => {
    const started = Date.now();
    const failure = await boundedFetch(`${base}${path}`, {}, { timeoutMs: 150 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('hands back a whole answer with its status and headers, and a bodiless one too', async () => {
    const answer = await boundedFetch(`${base}/answer`, {}, { timeoutMs: 1000 });
    expect([answer.status, answer.ok, answer.headers.get('x-wp-total')]).toEqual([418, false, '3']);
    expect(await answer.json()).toEqual({ ok: true });
    expect((await boundedFetch(`${base}/empty`)).status).toBe(204);
  });

  it("still ends on the caller's own abort", async () => {
    const controller = new AbortController();
    // The bound is far off at 10 s, so the rejection can only come from the caller's abort.
    const pending = boundedFetch(`${base}/silent`, { signal: controller.signal }, { timeoutMs: 10_000 });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
