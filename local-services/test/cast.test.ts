/*
 * Drives the simulated cast receivers over real HTTP and WebSocket connections and checks what a
 * sender gets to see. One server serves every test here, and a reset before each test clears what
 * the last one left. `post` carries sender calls and control calls alike; `start` yields the
 * session id that later calls put into their path beside the sender's name. `follow` watches such
 * a session over a socket, so a test can wait for a reported state while playback moves on by
 * itself.
 */
import WebSocket from 'ws';
import { startLocalServices, type LocalServices } from '../src/server';

let services: LocalServices;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses can only be built from `services.url`
  // once this has resolved.
  services = await startLocalServices({ port: 0, control: true, castTickMs: 40 });
});
afterAll(() => services.close());
beforeEach(() => post('/control/reset'));

/**
 * Resolves for refusals as well as successes, so a test reads the status itself. The body is
 * always parsed, which means a route that answered without JSON would reject here.
 */
async function post(path: string, body: unknown = {}) {
  const answer = await fetch(`${services.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const castState = async () => (await post('/control/cast/state')).body;
const start = (sender = 'sender-a', receiverId = 'living-room-tv') => post(`/cast/sessions?sender=${sender}`, { receiverId });
/**
 * A function rather than a constant, because `services` is still unset while the module loads.
 */
const request = (startTime: number, streamDuration: number) => ({
  autoplay: true,
  startTime,
  mediaInfo: { contentUrl: `${services.url}/media/video/long/master-en.m3u8`, streamDuration, metadata: { type: 'generic', title: 'Rivers' } },
});

/** The session reports a socket receives, until `until` holds for one of them. */
function follow(sender: string, session: string, until: (s: any) => boolean): Promise<any[]> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const seen: unknown[] = [];
  const socket = new WebSocket(`${services.url.replace('http', 'ws')}/cast/socket?sender=${sender}&session=${session}`);
  return new Promise((resolve, reject) => {
    // An error before the wanted report rejects. If `until` never holds, nothing settles the
    // promise and the test runs into its time limit.
    socket.on('error', reject);
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      // Stored before the check, so the report that satisfies `until` is the last element; tests
      // read it with `at(-1)`.
      seen.push(message.session);
      if (until(message.session)) {
        socket.close();
        resolve(seen as any[]); // eslint-disable-line @typescript-eslint/no-explicit-any
      }
    });
  });
}

describe('the simulated cast receivers', () => {
  it('refuse a body that is too large or not JSON with their error codes', async () => {
    // Sends the text as given. `post` would stringify it first, and broken JSON could then never
    // reach the server.
    const raw = async (body: string) => {
      const answer = await fetch(`${services.url}/cast/sessions?sender=sender-a`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      return { status: answer.status, body: await answer.json() };
    };
    // The pad alone is 200,001 characters, so the body passes 200,000 bytes before the JSON around
    // it is counted.
    expect(await raw(JSON.stringify({ receiverId: 'living-room-tv', pad: 'x'.repeat(200_001) }))).toMatchObject({ status: 413, body: { error: { code: 'TOO_LARGE' } } });
    expect(await raw('{"receiverId":')).toMatchObject({ status: 400, body: { error: { code: 'BAD_JSON' } } });
    expect((await raw(JSON.stringify({ receiverId: 'living-room-tv' }))).status).toBe(201);
  });

  it('offer named devices, none when told, and fail the next start once when told', async () => {
    const body = await (await fetch(`${services.url}/cast/receivers`)).json();
    expect(body.receivers.map((r: { friendlyName: string }) => r.friendlyName)).toContain('Living Room TV');
    await post('/control/cast/receivers', { available: false });
    expect((await (await fetch(`${services.url}/cast/receivers`)).json()).receivers).toEqual([]);
    await post('/control/cast/receivers', { available: true });

    await post('/control/cast/fail-next-start', { message: 'No answer' });
    // The prepared failure is used up by this start; the same call right after it succeeds.
    expect(await start()).toMatchObject({ status: 503, body: { error: { code: 'SESSION_START_FAILED', message: 'No answer' } } });
    expect(await start()).toMatchObject({ status: 201, body: { session: { state: 'started', device: { friendlyName: 'Living Room TV' } } } });
  });

  it('play a load from its start time, a step a second, to its stream duration, and keep the load as sent', async () => {
    const session = (await start()).body.session.id;
    // Steps of one second from 40.2 would read 41.2, 42.2 and 43.2. The last position must be
    // exactly 43, so the final step has to stop at the stream duration.
    const sent = request(40.2, 43);
    expect((await post(`/cast/sessions/${session}/load?sender=sender-a`, { request: sent })).status).toBe(200);
    await post(`/cast/sessions/${session}/tracks?sender=sender-a`, { activeTrackIds: [1] });
    // The socket opens after the load, when playback may already have moved, so the first position
    // is only held to be at least 40.2.
    const seen = await follow('sender-a', session, (s) => s.media?.playerState === 'IDLE');
    const positions = seen.map((s) => s.media.position);
    expect(positions[0]).toBeGreaterThanOrEqual(40.2);
    expect(positions.at(-1)).toBe(43);
    expect(seen.at(-1).media).toMatchObject({ idleReason: 'FINISHED', activeTrackIds: [1] });
    const kept = (await castState()).sessions[0];
    expect(kept.loads).toEqual([sent]);
  });

  it("refuse a load without an http(s) address, and another sender's calls and socket", async () => {
    const session = (await start()).body.session.id;
    // The spread replaces `mediaInfo` as a whole, so this request also goes without metadata.
    const bad = { ...request(0, 10), mediaInfo: { contentUrl: 'javascript:alert(1)', streamDuration: 10 } };
    expect((await post(`/cast/sessions/${session}/load?sender=sender-a`, { request: bad })).status).toBe(400);
    expect((await post(`/cast/sessions/${session}/pause?sender=sender-b`)).status).toBe(403);
    // Asking for the current session is no error for another sender: it is told there is none.
    expect(await (await fetch(`${services.url}/cast/sessions/current?sender=sender-b`)).json()).toEqual({ session: null });
    const refused = new WebSocket(`${services.url.replace('http', 'ws')}/cast/socket?sender=sender-b&session=${session}`);
    // A refused upgrade reaches the `ws` client as an error whose message carries the HTTP status.
    // Had the socket opened, the promise would resolve and the expectation fail.
    await expect(new Promise((resolve, reject) => (refused.on('open', resolve), refused.on('error', reject)))).rejects.toThrow(/403/);
  });

  it('pause, seek and finish on command; a session survives its sender until it is resumed or ended', async () => {
    const session = (await start()).body.session.id;
    await post(`/cast/sessions/${session}/load?sender=sender-a`, { request: request(10, 45) });
    await post(`/cast/sessions/${session}/pause?sender=sender-a`);
    // Seeking while paused moves the position and leaves the state alone; with playback halted the
    // answer can be compared with exactly 30.
    expect((await post(`/cast/sessions/${session}/seek?sender=sender-a`, { position: 30 })).body.session.media).toMatchObject({ playerState: 'PAUSED', position: 30 });

    const current = await (await fetch(`${services.url}/cast/sessions/current?sender=sender-a`)).json();
    expect(current.session.id).toBe(session);
    expect((await post(`/cast/sessions/${session}/resume?sender=sender-a`)).body.session.state).toBe('resumed');

    // Finishing jumps from 30 to the stream duration of 45 without playing what lies between.
    await post('/control/cast/finish');
    expect((await castState()).sessions[0].media).toMatchObject({ playerState: 'IDLE', idleReason: 'FINISHED', position: 45 });
    expect((await post(`/cast/sessions/${session}/end?sender=sender-a`, { stopCasting: true })).body.session).toMatchObject({ state: 'ended', endedBy: 'sender' });
    expect((await post(`/cast/sessions/${session}/play?sender=sender-a`)).status).toBe(404);
  });

  it("end a session from the device side, which the sender's socket hears", async () => {
    const session = (await start()).body.session.id;
    // Not awaited yet: the ending it waits for is only triggered below, so awaiting here would
    // hang.
    const ended = follow('sender-a', session, (s) => s.state === 'ended');
    // `follow` gives no sign that its socket is open, so this pause lets it connect before the
    // session ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await post('/control/cast/end-session');
    expect((await ended).at(-1)).toMatchObject({ state: 'ended', endedBy: 'receiver' });
  });
});
