// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import NodeSocket from 'ws';
import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import type { CastMediaRequest, CastSession, CastState } from './index';
import { WebCast } from './cast.web';

let services: LocalServices;
// Port 0 lets the system choose a free port, so the tests read the address from services.url. The
// page's own origin is passed as an allowed one because the requests come from jsdom.
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true, castTickMs: 40, allowedOrigins: [window.location.origin] });
});
// The optional call covers a failed start, when services was never assigned.
afterAll(() => services?.close());
// Clears both sides, the browser's storage and the services' state. The resume test finishes with
// its session still open, and the next test must not find it.
beforeEach(async () => {
  window.localStorage.clear();
  await control('reset');
});

/**
 * Posts one command to the services' control interface and returns the parsed JSON answer. The
 * HTTP status is not checked, so a refused command shows up only in later expectations.
 */
async function control(path: string, body: unknown = {}) {
  const answer = await fetch(`${services.url}/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return answer.json();
}

/** A sender as the player page uses it: every report in order. */
function sender() {
  // Node's own socket, as the graphql clients' tests use: jsdom's events do not fit Node's socket class.
  const sent = new WebCast(`${services.url}/cast`, NodeSocket as unknown as typeof WebSocket);
  // The listeners are attached right after construction, with no await between, so that early
  // reports such as those of a resumed session are recorded too. Each session is stored before its
  // label, so a test that sees 'started' can read sessions[0].
  const heard: string[] = [];
  const sessions: CastSession[] = [];
  sent.onCastStateChanged((state: CastState) => heard.push(state));
  sent.sessionManager.onSessionStarted((s) => (sessions.push(s), heard.push('started')));
  sent.sessionManager.onSessionResumed((s) => (sessions.push(s), heard.push('resumed')));
  sent.sessionManager.onSessionStartFailed((_s, error) => heard.push(`failed: ${error}`));
  sent.sessionManager.onSessionEnded(() => heard.push('ended'));
  return { sent, heard, sessions };
}

async function pick(sent: WebCast, name: string) {
  // Not awaited yet: the dialog's promise waits for a choice, so awaiting it here would block the
  // click below.
  const shown = sent.showCastDialog();
  fireEvent.click(await screen.findByText(name));
  await shown;
}

const request = (startTime: number, streamDuration: number): CastMediaRequest => ({
  autoplay: true,
  startTime,
  mediaInfo: { contentUrl: `${services.url}/media/video/long.mp4`, streamDuration, metadata: { type: 'generic', images: [], title: 'Rivers', subtitle: 'On Quillon' } },
});

describe('the browser cast sender against the simulated receivers', () => {
  it('connects through its device list, plays a load from its start time to its end, and ends the session', async () => {
    const { sent, heard, sessions } = sender();
    await pick(sent, 'Living Room TV');
    // Checked without waitFor, so this also requires that the dialog's promise settles only after
    // the session has started.
    expect(heard).toEqual(['connecting', 'connected', 'started']);
    expect(await sessions[0].getCastDevice()).toEqual({ friendlyName: 'Living Room TV', modelName: 'Quillon Cast TV' });

    const client = sessions[0].client!;
    const positions: number[] = [];
    let started = 0;
    let ended = 0;
    client.onMediaProgressUpdated((p) => positions.push(p));
    client.onMediaPlaybackStarted(() => (started += 1), 1000);
    client.onMediaPlaybackEnded(() => (ended += 1));
    // Starting at 40.5 of 43 leaves only 2.5 seconds of stream, so the end comes within waitFor's
    // patience.
    await client.loadMedia(request(40.5, 43));
    await client.setActiveTrackIds([1]);
    await waitFor(() => expect(ended).toBe(1));
    // Playback started exactly once, no first report lies before the start time, and the last one
    // is the full duration of 43.
    expect([started, positions[0] >= 40.5, positions.at(-1)]).toEqual([1, true, 43]);
    const { sessions: kept } = await control('cast/state');
    // The receiver must have got the whole request unchanged, start time and metadata included.
    expect(kept[0].loads).toEqual([request(40.5, 43)]);
    expect(kept[0].media.activeTrackIds).toEqual([1]);

    await sent.endCurrentSession(true);
    // Skips the three reports of connecting, already checked above.
    await waitFor(() => expect(heard.slice(3)).toEqual(['notConnected', 'ended']));
    expect(await sent.getCastState()).toBe('notConnected');
  });

  it('resumes, after a reload, the session its page left open', async () => {
    const first = sender();
    await pick(first.sent, 'Living Room TV');
    // A second sender in the same window plays the reloaded page: it shares the first one's
    // storage, and nobody opens its dialog.
    const again = sender();
    await waitFor(() => expect(again.heard).toEqual(['connecting', 'connected', 'resumed']));
    // The same id shows that the old session was joined again and no new one was started.
    expect(again.sessions[0].id).toBe(first.sessions[0].id);
    expect((await control('cast/state')).sessions[0]).toMatchObject({ state: 'resumed', resumeCount: 1 });
  });

  it('reports a failed start, no devices, and a session the receiver ends', async () => {
    await control('cast/fail-next-start', { message: 'No answer' });
    const { sent, heard } = sender();
    await pick(sent, 'Living Room TV');
    expect(heard).toEqual(['connecting', 'notConnected', 'failed: No answer']);

    // The second pick succeeds without any reset, so the failure ordered above applies to one
    // start only.
    await pick(sent, 'Living Room TV');
    await control('cast/end-session');
    await waitFor(() => expect(heard.slice(3)).toEqual(['connecting', 'connected', 'started', 'notConnected', 'ended']));

    // Set before the sender is created, so that its first report is already noDevicesAvailable.
    await control('cast/receivers', { available: false });
    const none = sender();
    expect(await none.sent.getCastState()).toBe('noDevicesAvailable');
    const shown = none.sent.showCastDialog();
    expect(await screen.findByText('No devices found')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    await shown;
    // Cancelling settles the dialog's promise without an error and adds no 'connecting', so no
    // session was attempted.
    expect(none.heard).toEqual(['noDevicesAvailable']);
  });
});
