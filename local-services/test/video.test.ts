/*
 * Checks the test videos from the files on disk up to the playlists served over HTTP. The manifest
 * is read as the file loads and gives the sizes, hashes and clip lengths that the files and the
 * seeded segments are held to. The HTTP tests share one server, whose request log, pending
 * failures and live clock are changed through control posts, so a test first sets the state it
 * depends on. The last group calls livePlaylist directly with elapsed times and sends no request.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalServices, type LocalServices } from '../src/server';
import { MEDIA_DIR, livePlaylist } from '../src/media/routes';
import { readSeed } from '../src/state/seed';

type Manifest = { clips: Record<string, number>; segmentSeconds: number; files: Array<{ path: string; bytes: number; sha256: string; seconds?: number }> };
const VIDEO_DIR = join(MEDIA_DIR, 'video');
const manifest = JSON.parse(readFileSync(join(VIDEO_DIR, 'manifest.json'), 'utf8')) as Manifest;

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());

const post = (path: string, body: unknown = {}) =>
  fetch(`${services.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('video files', () => {
  it('are the ones the manifest lists, byte for byte, within the size the repository allows', () => {
    for (const file of manifest.files) {
      const bytes = readFileSync(join(VIDEO_DIR, file.path));
      expect([bytes.length, createHash('sha256').update(bytes).digest('hex')], file.path).toEqual([file.bytes, file.sha256]);
    }
    expect(manifest.files.reduce((sum, f) => sum + f.bytes, 0)).toBeLessThan(2_000_000);
    // Every clip's MP4 and its HLS segments are as long as the manifest says.
    for (const clip of ['long', 'short']) {
      expect(manifest.files.find((f) => f.path === `${clip}.mp4`)!.seconds).toBeCloseTo(manifest.clips[clip], 0);
      const segments = manifest.files.filter((f) => f.path.startsWith(`${clip}/`) && f.path.endsWith('.ts'));
      // Rounded up because a shorter remainder at the end still takes a file of its own.
      expect(segments.length).toBe(Math.ceil(manifest.clips[clip] / manifest.segmentSeconds));
    }
    // The live playlist loops over these six, seg00 to seg05; the lists expected from livePlaylist
    // below depend on that count.
    expect(manifest.files.filter((f) => f.path.startsWith('live/') && f.path.endsWith('.ts')).length).toBe(6);
  });

  // An hour, a minute and a half and a fraction of a second: how the segment list writes lengths.
  const EDITORS_LENGTHS = new Set(['segment-parts-1', 'segment-parts-2', 'segment-parts-3']);
  it('back every seeded video address, and each segment is as long as its file', () => {
    const shows = readSeed<{ episodes: Array<{ status: string; segments: Array<{ id: string; video: string | null; audio: string | null; duration: number }> }> }>('shows');
    const segments = shows.episodes.flatMap((e) => e.segments);
    // Takes the clip name out of the address, whatever server stands in front:
    // {servicesUrl}/media/video/long/master-en.m3u8 gives long and so manifest.clips.long. An
    // address in another form gives undefined, which the loop below treats as a failure.
    const lengthOf = (video: string) => {
      const clip = /\/media\/video\/(long|short)(\.mp4|\/index\.m3u8|\/master(-en|-multi)?\.m3u8)$/.exec(video)?.[1];
      return clip ? manifest.clips[clip] : undefined;
    };
    // Seeded addresses checked here are absolute or begin with a placeholder in braces; segments
    // without a video, or with another kind of value, are passed over.
    for (const segment of segments.filter((s) => s.video?.startsWith('http') || s.video?.startsWith('{'))) {
      const video = segment.video!;
      if (video.includes('/media/live/') || video.includes('/video/live/')) {
        expect(video, segment.id).toMatch(/^\{servicesUrl\}\/media\/(live\/[a-z0-9-]+|video\/live\/master)\.m3u8$/);
        // A live stream has no fixed length, so its segment is seeded with 0 and skips the clip
        // comparison.
        expect(segment.duration, segment.id).toBe(0);
        continue;
      }
      expect(lengthOf(video), `${segment.id} ${video}`).toBeDefined();
      // Segments of the audio edition keep the length of their audio file, which the audio checks hold;
      // the parts episode shows the editors' own lengths over the test clip.
      if (!segment.audio?.includes('/media/audio/segment-') && !EDITORS_LENGTHS.has(segment.id)) expect(segment.duration, segment.id).toBe(lengthOf(video));
    }
    // The loop above would still pass if one of these playlists vanished from the seed, so they
    // are looked for by name.
    for (const master of ['/short/master.m3u8', '/long/master-en.m3u8', '/long/master-multi.m3u8', '/live/master.m3u8']) expect(segments.some((s) => s.video?.endsWith(master)), master).toBe(true);
    expect(segments.some((s) => s.video?.endsWith('.mp4'))).toBe(true);
  });
});

describe('video on the media route', () => {
  it.each([
    ['video/long.mp4', 'video/mp4'],
    ['video/short/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['video/short/seg00.ts', 'video/mp2t'],
    ['video/short/subs-es.vtt', 'text/vtt; charset=utf-8'],
  ])('serves %s as %s, with byte ranges', async (path, type) => {
    const whole = await fetch(`${services.url}/media/${path}`);
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, type]);
    const part = await fetch(`${services.url}/media/${path}`, { headers: { range: 'bytes=0-9' } });
    expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 10]);
  });

  it('fails the next answers under /media/ as told, and logs media requests', async () => {
    // Emptying the log first lets the count of three below hold, whatever earlier tests requested.
    await post('/control/reset');
    await post('/control/media/fail', { times: 2 });
    const statuses = [];
    // The requests go one after another, so the two failures are used up in order and the third
    // gets through. Failed answers are logged as well, which gives three entries.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${services.url}/media/video/short.mp4`, { method: 'HEAD' })).status);
    expect(statuses).toEqual([503, 503, 200]);
    const { requests } = (await (await post('/control/requests')).json()) as { requests: Array<{ path: string }> };
    expect(requests.filter((r) => r.path === '/media/video/short.mp4').length).toBe(3);
    expect((await post('/control/media/fail', { path: '/content/graphql' })).status).not.toBe(200);
  });

  it.each([
    ['video/long/master-en.m3u8', ['English']],
    ['video/long/master-multi.m3u8', ['English', 'subs:Español']],
    ['video/live/master.m3u8', ['English']],
  ])('%s names its subtitle tracks %j, and every playlist it names answers', async (path, names) => {
    const answer = await fetch(`${services.url}/media/${path}`);
    const text = await answer.text();
    expect([...text.matchAll(/TYPE=SUBTITLES,[^\n]*NAME="([^"]+)"/g)].map((m) => m[1])).toEqual(names);
    // Subtitle playlists are named in URI attributes, whereas variant streams stand on lines of
    // their own, so both are gathered. Resolving them against answer.url below makes relative
    // names work.
    const named = [...text.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]).concat(text.split('\n').filter((l) => l.endsWith('.m3u8')));
    for (const uri of named) {
      const playlist = await fetch(new URL(uri, answer.url));
      expect(playlist.status, uri).toBe(200);
      // Each subtitle playlist's cue files are there too.
      for (const line of (await playlist.text()).split('\n').filter((l) => l.endsWith('.vtt'))) expect((await fetch(new URL(line, playlist.url))).status, line).toBe(200);
    }
  });

  it('writes the live playlist per request, never cached, from a clock a test can restart', async () => {
    // Sequence 0 lasts for less than 2000 ms after the restart, so the playlist has to be fetched
    // right after it.
    await post('/control/live-clock');
    const answer = await fetch(`${services.url}/media/live/full-pass-live.m3u8`);
    expect([answer.status, answer.headers.get('cache-control')]).toEqual([200, 'no-store']);
    const text = await answer.text();
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:0\n');
    // The segment addresses resolve against the playlist to the committed files.
    const first = new URL(text.split('\n').find((l) => l.endsWith('.ts'))!, answer.url);
    expect((await fetch(first)).status).toBe(200);
    // The encoded slash keeps URL parsing from folding the dots away, so the name reaches the
    // server as written.
    expect((await fetch(`${services.url}/media/live/..%2Fvideo.m3u8`)).status).toBe(404);
  });
});

describe('livePlaylist', () => {
  const entries = (text: string) => text.split('\n').filter((l) => l.endsWith('.ts') || l === '#EXT-X-DISCONTINUITY').map((l) => l.replace('../video/live/', ''));
  const header = (text: string, tag: string) => Number(new RegExp(`#${tag}:(\\d+)`).exec(text)![1]);

  // The sequence moves on by one per 2000 ms, and the window holds three segments of a loop of
  // six. At 8000 ms the sequence is 4, so the window is 4, 5 and then 0 again, with a mark before
  // the restart. At 12000 ms that mark has slid out of the window and is counted in the
  // discontinuity sequence instead: 6 / 6 = 1. Negative time gives the same result as 0.
  it.each([
    // elapsed ms, media sequence, discontinuity sequence, entries
    [0, 0, 0, ['seg00.ts', 'seg01.ts', 'seg02.ts']],
    [1999, 0, 0, ['seg00.ts', 'seg01.ts', 'seg02.ts']],
    [2000, 1, 0, ['seg01.ts', 'seg02.ts', 'seg03.ts']],
    [8000, 4, 0, ['seg04.ts', 'seg05.ts', '#EXT-X-DISCONTINUITY', 'seg00.ts']],
    [10000, 5, 0, ['seg05.ts', '#EXT-X-DISCONTINUITY', 'seg00.ts', 'seg01.ts']],
    [12000, 6, 1, ['seg00.ts', 'seg01.ts', 'seg02.ts']],
    [22000, 11, 1, ['seg05.ts', '#EXT-X-DISCONTINUITY', 'seg00.ts', 'seg01.ts']],
    [24000, 12, 2, ['seg00.ts', 'seg01.ts', 'seg02.ts']],
    [-50, 0, 0, ['seg00.ts', 'seg01.ts', 'seg02.ts']],
  ])('at %s ms: sequence %s, discontinuity sequence %s, %j', (elapsed, sequence, discontinuities, list) => {
    const text = livePlaylist(elapsed);
    expect([header(text, 'EXT-X-MEDIA-SEQUENCE'), header(text, 'EXT-X-DISCONTINUITY-SEQUENCE'), entries(text)]).toEqual([sequence, discontinuities, list]);
    // An end tag would tell a player that the stream is over and the playlist need not be
    // reloaded.
    expect(text).not.toContain('#EXT-X-ENDLIST');
  });
});
