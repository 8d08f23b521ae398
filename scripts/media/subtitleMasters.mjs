// Master playlists with WebVTT subtitles over the committed clips: text files only, no new
// encoding. The long clip gets one master with the single track "English" and one with
// "English" and "subs:Español"; the live loop gets a master whose subtitle track the stand-in
// writes per request beside the live video playlist. makeVideo.mjs calls this before its
// manifest; run alone, it rewrites the text files and their manifest entries:
//   node scripts/media/subtitleMasters.mjs
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LONG_SECONDS = 45;

function vtt(cues) {
  return ['WEBVTT', 'X-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000', '', ...cues.flatMap(([from, to, text]) => [`${clock(from)} --> ${clock(to)}`, text, '']), ''].join('\n');
}

function clock(seconds) {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `00:${mm}:${ss}.000`;
}

/** One cue per 5 s over the whole clip, so a cue shows wherever a test looks. */
function cuesOf(words) {
  const cues = [];
  for (let from = 0; from < LONG_SECONDS; from += 5) cues.push([from, Math.min(from + 5, LONG_SECONDS), `${words} ${from / 5 + 1}`]);
  return cues;
}

const mediaPlaylist = (file, seconds) =>
  ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${seconds}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', `#EXTINF:${seconds.toFixed(3)},`, file, '#EXT-X-ENDLIST', ''].join('\n');

const master = (tracks, video) =>
  [
    '#EXTM3U',
    ...tracks.map((t) => `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${t.name}",LANGUAGE="${t.language}",DEFAULT=NO,AUTOSELECT=NO,URI="${t.uri}"`),
    '#EXT-X-STREAM-INF:BANDWIDTH=120000,RESOLUTION=192x108,CODECS="avc1.42c00b,mp4a.40.2",SUBTITLES="subs"',
    video,
    '',
  ].join('\n');

const english = { name: 'English', language: 'en', uri: 'subs-en.m3u8' };
const spanish = { name: 'subs:Español', language: 'es', uri: 'subs-es.m3u8' };

/** The text files, by their path under the video folder. */
export function subtitleFiles() {
  return {
    'long/subs-en.vtt': vtt(cuesOf('Long clip line')),
    'long/subs-es.vtt': vtt(cuesOf('Línea del clip largo')),
    'long/subs-en.m3u8': mediaPlaylist('subs-en.vtt', LONG_SECONDS),
    'long/subs-es.m3u8': mediaPlaylist('subs-es.vtt', LONG_SECONDS),
    'long/master-en.m3u8': master([english], 'index.m3u8'),
    'long/master-multi.m3u8': master([english, spanish], 'index.m3u8'),
    // The live routes (/media/live/...) write both playlists per request.
    'live/master.m3u8': master([{ ...english, uri: '../../live/long-view-live-subs.m3u8' }], '../../live/long-view-live.m3u8'),
    'live/subs.vtt': vtt([[0, 2, 'Live caption']]),
  };
}

export function writeSubtitleMasters(videoDir) {
  for (const [path, text] of Object.entries(subtitleFiles())) writeFileSync(join(videoDir, path), text);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'local-services', 'media', 'video');
  writeSubtitleMasters(videoDir);
  const manifestPath = join(videoDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const written = Object.keys(subtitleFiles());
  const files = manifest.files.filter((f) => !written.includes(f.path));
  for (const path of written) {
    const bytes = readFileSync(join(videoDir, path));
    files.push({ path, bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });
  }
  // In the order of makeVideo's walk: folder by folder, names sorted.
  const key = (path) => path.split('/');
  files.sort((a, b) => {
    const [x, y] = [key(a.path), key(b.path)];
    for (let i = 0; i < Math.min(x.length, y.length); i += 1) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
    return x.length - y.length;
  });
  writeFileSync(manifestPath, `${JSON.stringify({ ...manifest, files }, null, 2)}\n`);
  console.log(`wrote ${written.length} subtitle files`);
}
