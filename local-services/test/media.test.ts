/*
 * Checks the audio files and the two routes that lead to them: the bytes on disk against the
 * generator, the seed's addresses and durations against the file list, then serving over HTTP with
 * ranges and the redirect that records its targets. The expected values come from AUDIO_FILES,
 * SAMPLE_RATE and makeWav, so a change in the generator moves the expectations, while the
 * committed files and the seed have to follow by hand. One server is shared by all tests and is
 * not reset between them; the redirect test, which depends on recorded state, resets it itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalServices, type LocalServices } from '../src/server';
import { parseRange } from '../src/media/routes';
import { AUDIO_DIR, AUDIO_FILES, SAMPLE_RATE, makeWav } from '../../scripts/makeAudio.mjs';
import { readSeed } from '../src/state/seed';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());

/**
 * The path is joined on as given, so percent-encoded slashes in a test reach the server still
 * encoded.
 */
const media = (path: string, headers: Record<string, string> = {}) => fetch(`${services.url}/media/${path}`, { headers });

describe('audio files', () => {
  it('are what the script makes: the committed bytes are current', () => {
    // The file name is passed as the assertion message, since a failed comparison of true and
    // false would not tell which file is stale.
    for (const file of AUDIO_FILES) expect(readFileSync(join(AUDIO_DIR, file.name)).equals(makeWav(file)), file.name).toBe(true);
  });

  it('give every seeded audio address a file, and every new item the length of its file', () => {
    const seconds = new Map(AUDIO_FILES.map((f) => [f.name, f.seconds]));
    const shows = readSeed<{ episodes: Array<{ id: string; segments: Array<{ audio: string | null; duration: number }> }> }>('shows');
    const podcasts = readSeed<{ episodes: Array<{ id: string; audio: string | null; duration: number }> }>('podcasts');
    // Segments and podcast episodes share audio and duration, but only the podcast type declares
    // an id. The 'id' in i test below therefore narrows the union before the id is compared; items
    // with null audio are dropped as well.
    const items = [...shows.episodes.flatMap((e) => e.segments), ...podcasts.episodes];
    // One podcast episode keeps a relative address on purpose: the app must not offer to play it.
    const playable = items.filter((i) => i.audio && !('id' in i && i.id === 'pepisode-untitled-relative'));
    // In the seed the address still holds the literal {servicesUrl}; the content service fills it
    // in, as a later test shows.
    for (const item of playable) expect(item.audio).toMatch(/^\{servicesUrl\}\/media\/audio\/[a-z-]+\.wav$/);
    // Takes the last part of the path: {servicesUrl}/media/audio/segment-a.wav gives
    // segment-a.wav, the key used in the seconds map. Null audio would throw here.
    const fileOf = (audio: string | null) => audio!.split('/').pop()!;
    const audioEdition = shows.episodes.find((e) => e.id === 'episode-daybreak-099')!.segments;
    // Compared in segment order. A segment whose file is not in the list yields undefined and
    // fails the comparison.
    expect(audioEdition.map((s) => s.duration)).toEqual(audioEdition.map((s) => seconds.get(fileOf(s.audio))));
    expect(audioEdition.every((s) => s.duration >= 20 && s.duration <= 30)).toBe(true);
    // The short track, and the podcast episodes whose length is their file's (one of 90 s, two shorter ones).
    for (const id of ['pepisode-valley-0', 'pepisode-daybreak-ninety', 'pepisode-long-view-tides', 'pepisode-valley-wind']) {
      const item = podcasts.episodes.find((e) => e.id === id)!;
      expect(item.duration, id).toBe(seconds.get(fileOf(item.audio)));
    }
    // Byte rate and total size as the players and the repository expect them.
    expect(SAMPLE_RATE).toBe(4000);
    // At 4000 samples a second the bound means less than 300 seconds of audio over all files.
    expect(AUDIO_FILES.reduce((sum, f) => sum + f.seconds * SAMPLE_RATE, 0)).toBeLessThan(1_200_000);
  });

  it('reach the app with the services address filled in', async () => {
    const response = await fetch(`${services.url}/content/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ episode(where: { slug: "daybreak-desk-audio-edition" }) { segments { audio duration } } }' }),
    });
    const { data } = (await response.json()) as { data: { episode: { segments: Array<{ audio: string; duration: number }> } } };
    expect(data.episode.segments.map((s) => s.audio)).toEqual(['a', 'b', 'c'].map((x) => `${services.url}/media/audio/segment-${x}.wav`));
  });
});

describe('media route', () => {
  // 24 * 4000 + 44 = 96,044 bytes, so the last valid offset is 96,043.
  const size = 24 * SAMPLE_RATE + 44;

  // Both ends of a range are inclusive: 100-199 is 100 bytes. A suffix counts from the end, so -44
  // is 96000-96043, and an end past the file is cut to the last byte, so 96034-96544 gives 10
  // bytes. A start at 96,044 is already outside and answers 416. Several ranges, or a unit other
  // than bytes, are ignored and the whole file is sent.
  it.each([
    [undefined, 200, null, size],
    ['bytes=0-', 206, `bytes 0-${size - 1}/${size}`, size],
    ['bytes=100-199', 206, `bytes 100-199/${size}`, 100],
    ['bytes=-44', 206, `bytes ${size - 44}-${size - 1}/${size}`, 44],
    [`bytes=${size - 10}-${size + 500}`, 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ['bytes=0-1,5-6', 200, null, size],
    ['items=0-10', 200, null, size],
  ])('Range %s: %s, Content-Range %s, %s bytes', async (range, status, contentRange, length) => {
    const response = await media('audio/segment-a.wav', range ? { range } : {});
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(status);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // A missing header reads as null, which is what the rows with status 200 expect.
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(body.length).toBe(length);
    // The end of subarray is exclusive, so 100 to 200 is the same slice as bytes=100-199. The
    // first entry of AUDIO_FILES has to be segment-a for this to hold.
    if (status === 206 && range === 'bytes=100-199') expect(body.equals(makeWav(AUDIO_FILES[0]).subarray(100, 200))).toBe(true);
    if (status === 200) expect(response.headers.get('content-type')).toBe('audio/wav');
  });

  // The slashes are encoded because fetch would resolve a plain ../ before sending, and the server
  // would never see it. A directory and an empty path are 404 too.
  it.each(['audio/missing.wav', '..%2Fsrc%2Fserver.ts', 'audio%2F..%2F..%2Fpackage.json', 'audio', ''])('serves only its own files: %s is 404', async (path) => {
    expect((await media(path)).status).toBe(404);
  });

  // Null means the header is ignored and the whole file served, as for a reversed range such as
  // 9-3. A suffix of zero bytes is well formed but selects nothing, hence unsatisfiable. An open
  // end becomes the last offset, 99 of 100 bytes.
  it.each([
    [undefined, null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', null],
    ['bytes=9-3', null],
    ['bytes=5-', { start: 5, end: 99 }],
  ] as const)('reads the Range header %s against 100 bytes as %j', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('podcast-measurement redirect', () => {
  // With manual redirects fetch returns the 302 itself, so its location can be read and the target
  // host is never contacted.
  const redirect = (rest: string) => fetch(`${services.url}/redirect.mp3/${rest}`, { redirect: 'manual' });
  const recorded = async () => ((await (await fetch(`${services.url}/control/redirects`, { method: 'POST' })).json()) as { redirects: string[] }).redirects;

  it('forwards to an http(s) address with 302 and records it; an empty one is 404, anything else 400', async () => {
    // Starts from an empty record, because the final list is compared as a whole.
    await fetch(`${services.url}/control/reset`, { method: 'POST' });
    // The target is appended unencoded, so ?run=1 arrives as the query of the redirect request
    // itself. The location must still carry it.
    const target = `${services.url}/media/audio/short-track.wav?run=1`;
    const found = await redirect(target);
    expect(found.status).toBe(302);
    expect(found.headers.get('location')).toBe(target);
    expect((await redirect('https://cdn.example.test/a.mp3')).headers.get('location')).toBe('https://cdn.example.test/a.mp3');
    expect((await redirect('')).status).toBe(404);
    // A scheme that is not http or https, a relative path and a scheme-relative address are all
    // refused.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'media/audio/short-track.wav', '//evil.test/x']) expect((await redirect(bad)).status, bad).toBe(400);
    // Just the two forwarded addresses are listed, in request order; the empty and the refused
    // ones leave no trace.
    expect(await recorded()).toEqual([target, 'https://cdn.example.test/a.mp3']);
    await fetch(`${services.url}/control/reset`, { method: 'POST' });
    expect(await recorded()).toEqual([]);
  });
});
